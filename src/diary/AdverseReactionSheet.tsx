/** The adverse-reaction sheet of the summary pages: a text of today, sent as "BAD". */
import React from 'react';

import { addSingleValue } from '../kit/api/diary';
import { useWrite } from '../kit/hooks/useWrite';
import { ovUtil } from '../kit/ovUtil';
import { TextSheet, sheetToast } from './MedicineSheets';

export const SUMMARY_REACTION_MAX = 120;

export type AdverseReactionSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** after an accepted post, before the toast: the page loads again */
  onSaved: () => void;
  liftTall?: number;
};

export function AdverseReactionSheet({ visible, onClose, onSaved, liftTall = 270 }: AdverseReactionSheetProps) {
  // a refusal or a failure shows inside the sheet, which stays open with its text
  const save = useWrite({
    show: sheetToast,
    done: () => {
      onSaved();
      ovUtil.toast('提交成功');
      onClose();
    },
  });
  const send = (text: string) =>
    save.run(() => {
      if (text !== '') return addSingleValue('BAD', text, ovUtil.getTodayDate());
      ovUtil.toast('您还没有填写不良反应！');
      sheetToast('您还没有填写不良反应');
      return null;
    });
  return (
    <TextSheet
      visible={visible}
      placeholder="请填写您对于某种药物的不良反应"
      maxLength={SUMMARY_REACTION_MAX}
      lines={5}
      busy={save.busy}
      onCancel={onClose}
      onSubmit={(text) => void send(text)}
      liftShort={250}
      liftTall={liftTall}
      testID="summary-reaction-sheet"
    />
  );
}
