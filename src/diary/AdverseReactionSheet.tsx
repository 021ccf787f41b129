/** The adverse-reaction sheet of the summary pages: a text of today, sent as "BAD". */
import React, { useState } from 'react';

import { addSingleValue } from '../kit/api/diary';
import { settle } from '../kit/httpJson';
import { useSubmit } from '../kit/hooks/useSubmit';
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
  const [sending, setSending] = useState(false);
  const submit = useSubmit();
  const send = (text: string) =>
    submit(async (isAlive) => {
      if (text === '') {
        ovUtil.toast('您还没有填写不良反应！');
        sheetToast('您还没有填写不良反应');
        return;
      }
      setSending(true);
      const outcome = await settle(addSingleValue('BAD', text, ovUtil.getTodayDate()));
      if (!isAlive()) return;
      setSending(false);
      if (!outcome.ok) {
        sheetToast(outcome.message);
        return;
      }
      onSaved();
      ovUtil.toast('提交成功');
      onClose();
    });
  return (
    <TextSheet
      visible={visible}
      placeholder="请填写您对于某种药物的不良反应"
      maxLength={SUMMARY_REACTION_MAX}
      lines={5}
      busy={sending}
      onCancel={onClose}
      onSubmit={(text) => void send(text)}
      liftShort={250}
      liftTall={liftTall}
      testID="summary-reaction-sheet"
    />
  );
}
