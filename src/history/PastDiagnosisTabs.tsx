/**
 * "既往诊断": the mental, body and drug allergy tabs under one title bar, a red dot on each kind
 * still unanswered, the "+" to the chooser, and the events on leaving that make the personal
 * centre and the booking rules look again.
 */
import { useCallback, useMemo, useState } from 'react';

import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { Screen, TitleBar } from '../kit/widgets';
import { historyFlags } from './data';
import { BodyDiagnosisList, MentalDiagnosisList } from './DiagnosisLists';
import { DrugAllergyTab } from './DrugAllergyTab';
import { isUnanswered } from './historyRules';
import { useLeavingEvents } from './parts';
import { TabPages } from './TabPages';

/**
 * The component merges two sources into one dot per tab: the flags loaded here and the answer each
 * tab reports through its host. TabPages keeps all three pages mounted, so a tab can report while
 * another one is showing, and its dot then changes without the tab being opened.
 */
export default function PastDiagnosisTabs({ navigation }: ScreenProps<'me_diagnoseHistory'>) {
  // A tab's own report (after its load or a declaration) counts over the flags; without either, no dot.
  const flags = useResource(historyFlags).data;
  const [reported, setReported] = useState<Partial<Record<'mental' | 'body' | 'drug', boolean>>>({});
  // The ?? operator passes over a missing report but keeps a reported false. With reported.mental
  // false and a flag that counts as answered, the result is false and the dot shows.
  const answered = {
    mental: reported.mental ?? (flags ? !isUnanswered(flags.mental) : true),
    body: reported.body ?? (flags ? !isUnanswered(flags.body) : true),
    drug: reported.drug ?? (flags ? !isUnanswered(flags.drugSensitivity) : true),
  };
  useLeavingEvents();

  // The functional update keeps the other two answers when reports arrive close together. The
  // empty dependency list keeps each callback the same across renders, which the memo below relies
  // on.
  const reportMental = useCallback((yes: boolean) => setReported((r) => ({ ...r, mental: yes })), []);
  const reportBody = useCallback((yes: boolean) => setReported((r) => ({ ...r, body: yes })), []);
  const reportDrug = useCallback((yes: boolean) => setReported((r) => ({ ...r, drug: yes })), []);

  // A report changes state and renders this component again. Memoizing the elements together with
  // their inline host objects hands React the same pages, so a new dot doesn't render all three
  // tabs again.
  const pages = useMemo(
    () => ({
      mental: (
        <MentalDiagnosisList
          host={{
            add: () => navigation.navigate('me_mentalHistory_addMentalHistory'),
            change: (data) => navigation.navigate('change_mention', { data }),
            report: reportMental,
          }}
        />
      ),
      body: (
        <BodyDiagnosisList
          host={{
            add: () => navigation.navigate('add_bodyDia'),
            change: (data) => navigation.navigate('change_body', { data }),
            report: reportBody,
          }}
        />
      ),
      drug: (
        <DrugAllergyTab host={{ edit: (text) => navigation.navigate('me_changDrug', { drugSensitivityHistory: text }), report: reportDrug }} />
      ),
    }),
    [navigation, reportMental, reportBody, reportDrug],
  );

  return (
    <Screen background={theme.color.page} testID="past-diagnosis">
      <TitleBar
        title="既往诊断"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        rightImg={images.familyHistory.addadd}
        rightLabel="添加既往诊断"
        clickRight={() => navigation.navigate('add_Diagnose')}
      />
      <TabPages
        tabs={[
          { label: '既往精神诊断', dot: !answered.mental, page: pages.mental },
          { label: '既往躯体诊断', dot: !answered.body, page: pages.body },
          { label: '药敏史', dot: !answered.drug, page: pages.drug },
        ]}
      />
    </Screen>
  );
}
