import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { cssColor, type Color } from '../color';
import type { Navigator } from '../navigator/Navigator';
import { useNavigator, useRoute } from '../navigator/navigatorHooks';
import { showDialog } from '../navigator/showDialog';

export interface AlertDialogAction<T> {
  readonly label: string;
  readonly value: T;
  readonly testId?: string;
}

export interface AlertDialogOptions<T> {
  readonly title: string;
  readonly message: string;
  /** Text buttons, laid out left to right at the end of the dialog. */
  readonly actions: readonly AlertDialogAction<T>[];
  /** Colour of the buttons' labels. */
  readonly actionColor?: Color;
  readonly barrierDismissible?: boolean;
  readonly testId?: string;
}

const Card = styled('div')({
  boxSizing: 'border-box',
  width: 'calc(100% - 80px)',
  maxWidth: 320,
  maxHeight: 'calc(100% - 48px)',
  margin: '24px 40px',
  overflowY: 'auto',
  borderRadius: 28,
  background: '#ffffff',
  padding: '24px 24px 16px',
  boxShadow: '0 8px 28px rgba(20, 31, 54, 0.18)',
  textAlign: 'left',
});

const Title = styled('h2')({
  margin: 0,
  fontSize: 'calc(20px * var(--text-scale, 1))',
  fontWeight: 600,
  lineHeight: 1.35,
  color: '#1d1f24',
});

const Message = styled('p')({
  margin: '14px 0 0',
  fontSize: 'calc(14px * var(--text-scale, 1))',
  lineHeight: 1.55,
  color: '#4e5461',
});

const Actions = styled('div')({
  marginTop: 20,
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  gap: 8,
});

function AlertDialogCard<T>({ options }: { options: AlertDialogOptions<T> }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Card data-testid={options.testId ?? 'alert-dialog'} role="alertdialog" aria-label={options.title}>
      <Title>{options.title}</Title>
      <Message>{options.message}</Message>
      <Actions>
        {options.actions.map((action) => (
          <Button
            key={action.label}
            variant="text"
            data-testid={action.testId}
            onClick={() => {
              // One answer: a second tap during the exit finds the route no longer current.
              if (route?.isCurrent) navigator.pop(action.value);
            }}
            sx={{
              minWidth: 64,
              px: 1.5,
              fontSize: 'calc(14px * var(--text-scale, 1))',
              fontWeight: 600,
              color: options.actionColor === undefined ? undefined : cssColor(options.actionColor),
            }}
          >
            {action.label}
          </Button>
        ))}
      </Actions>
    </Card>
  );
}

/**
 * The standard alert dialog: a title, a message and text buttons, each closing the dialog with its
 * value. A tap on the barrier or the back press closes it with no value.
 */
export function showAlertDialog<T>(navigator: Navigator, options: AlertDialogOptions<T>): Promise<T | undefined> {
  return showDialog<T>(navigator, () => <AlertDialogCard options={options} />, {
    barrierDismissible: options.barrierDismissible ?? true,
  });
}
