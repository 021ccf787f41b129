/** The adverse-reaction sheet of the summary pages: a text of today, sent as "BAD". */
import React from 'react';

import { ovUtil } from '../kit/ovUtil';
import { TextSheet, useReactionSave } from './medicine/MedicineSheets';

export const SUMMARY_REACTION_MAX = 120;

export type AdverseReactionSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** after an accepted post, before the toast: the page loads again */
  onSaved: () => void;
  liftTall?: number;
};

export function AdverseReactionSheet({ visible, onClose, onSaved, liftTall = 270 }: AdverseReactionSheetProps) {
  // the page loads again before the sheet closes
  const reaction = useReactionSave(() => {
    onSaved();
    onClose();
  });
  const send = (text: string) => {
    // an empty text is said over the screen as well
    if (text === '') ovUtil.toast('您还没有填写不良反应！');
    return reaction.send(text, ovUtil.getTodayDate());
  };
  return (
    <TextSheet
      visible={visible}
      placeholder="请填写您对于某种药物的不良反应"
      maxLength={SUMMARY_REACTION_MAX}
      lines={5}
      busy={reaction.busy}
      onCancel={onClose}
      onSubmit={(text) => void send(text)}
      liftShort={250}
      liftTall={liftTall}
      testID="summary-reaction-sheet"
    />
  );
}
