/** The body diagnosis list on its own route: it opens the forms itself and has no dot to set. */
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { Screen, TitleBar } from '../kit/widgets';
import { images } from '../kit/images';
import { BodyDiagnosisList as ListBody } from './DiagnosisLists';

const noDot = () => undefined;

export default function BodyDiagnosisList({ navigation }: ScreenProps<'me_bodyDiagnose'>) {
  return (
    <Screen background={theme.color.page}>
      <TitleBar title="既往躯体诊断" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ListBody
        host={{
          add: () => navigation.navigate('add_bodyDia'),
          change: (data) => navigation.navigate('change_body', { data }),
          report: noDot,
        }}
      />
    </Screen>
  );
}
