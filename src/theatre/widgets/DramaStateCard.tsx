/*
 * Shows a message in a white card, with an optional spinner above it and an optional retry button
 * below; the two options are independent, so both can appear at once.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { TheatreStyle } from './TheatreStyle';

export interface DramaStateCardProps {
  /**
   * Also used as the spinner's accessible name while loading, so it should make sense when read
   * alone.
   */
  readonly message: string;
  readonly loading: boolean;
  /**
   * Its presence alone decides whether the button appears; a retryLabel without it has no effect.
   */
  readonly onRetry?: () => void;
  readonly retryLabel?: string;
}

const Card = styled('div')({
  boxSizing: 'border-box',
  width: '100%',
  background: TheatreStyle.white,
  borderRadius: 14,
  padding: '22px 16px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
});

/**
 * Breaking anywhere keeps long unbroken text, such as an error detail, within the card.
 */
const Message = styled('div')({
  color: TheatreStyle.grey,
  fontSize: TheatreStyle.sp(14),
  lineHeight: 1.5,
  textAlign: 'center',
  overflowWrap: 'anywhere',
});

/** The one card for a theatre list's loading, empty and error state. */
export function DramaStateCard({ message, loading, onRetry, retryLabel = '重新加载' }: DramaStateCardProps) {
  return (
    <Card data-testid="drama-state-card" data-loading={loading ? 'true' : 'false'}>
      {loading && <CircularProgress aria-label={message} size={22} thickness={4} sx={{ color: TheatreStyle.accent }} />}
      <Message data-testid="drama-state-message">{message}</Message>
      {onRetry && (
        <Button
          variant="text"
          onClick={onRetry}
          sx={{ color: TheatreStyle.accent, fontSize: TheatreStyle.sp(14), fontWeight: 600, minHeight: 36, py: 0.5 }}
        >
          {retryLabel}
        </Button>
      )}
    </Card>
  );
}
