import { styled } from '@mui/material/styles';

const Placeholder = styled('div')({
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#333',
  fontSize: 'calc(18px * var(--text-scale, 1))',
});

/** Stand-in for a tab root whose content has not landed yet: shows the tab's title. */
export function TabPlaceholder({ testId, title }: { testId: string; title: string }) {
  return <Placeholder data-testid={testId}>{title}</Placeholder>;
}
