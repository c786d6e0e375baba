import { useState, type CSSProperties, type UIEvent } from 'react';
import { styled } from '@mui/material/styles';

/**
 * How much of the note is laid out at first, and added each time the reader nears the end of what
 * is laid out. A note may be any size: laying out a megabyte of text would hold the first frame
 * of the dialog for seconds, while this much fills the note's area many times over at any width
 * and text scale.
 */
export const NOTE_PORTION = 4_000;

/** `length` moved past the second half of a surrogate pair, so no character is cut in two. */
export function _notePortionEnd(text: string, length: number): number {
  if (length >= text.length) return text.length;
  const last = text.charCodeAt(length - 1);
  return last >= 0xd800 && last <= 0xdbff ? length + 1 : length;
}

const NoteArea = styled('div')({
  overflowY: 'auto',
  fontWeight: 500,
  lineHeight: 1.65,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
});

interface UpdateNoteTextProps {
  text: string;
  /** Sizes in design units, computed per render. */
  style: CSSProperties;
  testId?: string;
}

/**
 * The update note in its scrolling area, as text (never markup). Only a portion is laid out; the
 * next one is added while the reader is still two screens of the area away from its end.
 */
export function UpdateNoteText({ text, style, testId }: UpdateNoteTextProps) {
  const [shownText, setShownText] = useState(text);
  const [end, setEnd] = useState(() => _notePortionEnd(text, NOTE_PORTION));
  if (shownText !== text) {
    setShownText(text);
    setEnd(_notePortionEnd(text, NOTE_PORTION));
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (end >= text.length) return;
    const area = event.currentTarget;
    if (area.scrollTop + 3 * area.clientHeight >= area.scrollHeight) setEnd(_notePortionEnd(text, end + NOTE_PORTION));
  };
  return (
    <NoteArea data-testid={testId} style={style} onScroll={onScroll}>
      {end >= text.length ? text : text.slice(0, end)}
    </NoteArea>
  );
}
