// State of the order remark page: the text being written, handed back by "完成".
import { useState } from 'react';

import { usePageClose } from '@/router/PageRoute';

export type RemarkProps = {
  /** The remark written so far; empty when none. */
  remark: string;
  /** Receives the finished text when the member taps "完成". */
  callback: (remark: string) => void;
};

/** The remark as it is written; "完成" hands it back and the back arrow discards it. */
export function useRemark({ remark, callback }: RemarkProps) {
  const close = usePageClose();
  const [text, setText] = useState(remark);

  const complete = () => {
    callback(text);
    close();
  };

  return { text, setText, complete, goBack: () => close() };
}

export type RemarkState = ReturnType<typeof useRemark>;
