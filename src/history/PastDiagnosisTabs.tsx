/**
 * "既往诊断": the mental, body and drug allergy tabs under one title bar, a red dot on each kind
 * still unanswered, the "+" to the chooser, and the events on leaving that make the personal
 * centre and the booking rules look again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getHistoryExist } from '../kit/api/history';
import { settle } from '../kit/httpJson';
import { useAlive } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { Screen, TitleBar } from '../kit/widgets';
import { BodyDiagnosisList, MentalDiagnosisList } from './DiagnosisLists';
import { DrugAllergyTab } from './DrugAllergyTab';
import { isUnanswered, readFlags } from './historyRules';
import { useLeavingEvents } from './parts';
import { TabPages } from './TabPages';

export default function PastDiagnosisTabs({ navigation }: ScreenProps<'me_diagnoseHistory'>) {
  const [answered, setAnswered] = useState({ mental: true, body: true, drug: true });
  const alive = useAlive();
  useLeavingEvents();

  useEffect(() => {
    void (async () => {
      const outcome = await settle(getHistoryExist());
      if (!alive.current || !outcome.ok) return;
      const flags = readFlags(outcome.data);
      if (!flags) return;
      setAnswered({ mental: !isUnanswered(flags.mental), body: !isUnanswered(flags.body), drug: !isUnanswered(flags.drugSensitivity) });
    })();
  }, [alive]);

  const reportMental = useCallback((yes: boolean) => setAnswered((a) => ({ ...a, mental: yes })), []);
  const reportBody = useCallback((yes: boolean) => setAnswered((a) => ({ ...a, body: yes })), []);
  const reportDrug = useCallback((yes: boolean) => setAnswered((a) => ({ ...a, drug: yes })), []);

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
