/** The mental diagnosis list on its own route: it opens the forms itself and has no dot to set. */
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { Screen, TitleBar } from '../kit/widgets';
import { images } from '../kit/images';
import { MentalDiagnosisList as ListBody } from './DiagnosisLists';

const noDot = () => undefined;

export default function MentalDiagnosisList({ navigation }: ScreenProps<'me_mentalHistory'>) {
  return (
    <Screen background={theme.color.page}>
      <TitleBar title="既往精神诊断" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ListBody
        host={{
          add: () => navigation.navigate('me_mentalHistory_addMentalHistory'),
          change: (data) => navigation.navigate('change_mention', { data }),
          report: noDot,
        }}
      />
    </Screen>
  );
}
