// State of the order remark page: the text being written, handed back by "完成".
import { useState } from 'react';

import { usePageClose } from '@/router/PageRoute';

import { graphemeCount, limitGraphemes } from './remarkText';

/** The most characters a remark holds, counted as a person sees them (an emoji is one). */
export const REMARK_MAX_LENGTH = 50;

export type RemarkPageProps = {
  /** The remark written so far; empty when none. */
  remark: string;
  /** Receives the finished text when the member taps "完成". */
  callback: (remark: string) => void;
};

/** The remark as it is written; "完成" hands it back and the back arrow discards it. */
export function useRemarkPage({ remark, callback }: RemarkPageProps) {
  const close = usePageClose();
  const [text, setText] = useState(() => limitGraphemes(remark, REMARK_MAX_LENGTH));

  const complete = () => {
    callback(text);
    close();
  };

  return {
    text,
    /** The characters written, as the counter shows them. */
    length: graphemeCount(text),
    maxLength: REMARK_MAX_LENGTH,
    /** A change beyond the limit keeps its first characters, never half of one. */
    setText: (next: string) => setText(limitGraphemes(next, REMARK_MAX_LENGTH)),
    complete,
    goBack: () => close(),
  };
}

export type RemarkPageState = ReturnType<typeof useRemarkPage>;
