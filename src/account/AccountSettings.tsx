import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../kit/navigation/params';
import { showAlert } from '../kit/alert';
import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { store, storeKeys } from '../kit/store';
import { BaseItem, Button, Screen, TitleBar } from '../kit/widgets';

/** Account settings: password, mobile number, visit region and sign-out. */
export default function AccountSettings({ navigation, route, screenProps }: ScreenProps<'me_setting'>) {
  // Only the exact text "1" marks an account that signs in by mobile number and password.
  const [byPhone, setByPhone] = useState(false);

  useEffect(() => {
    let alive = true;
    void store.getText(storeKeys.signInByPhone).then((value) => {
      if (alive) setByPhone(value === '1');
    });
    return () => {
      alive = false;
    };
  }, []);

  const signOut = () => {
    showAlert('您确定要退出登录吗？', [
      {
        text: '确定',
        onPress: () => {
          // After a reload of the web page the parameter is gone; the stack's own sign-out stands in.
          const handed = route.params?.signOut;
          if (typeof handed === 'function') handed();
          else screenProps.signOut();
        },
      },
      { text: '取消', style: 'cancel' },
    ]);
  };

  return (
    <Screen background={theme.color.page} testID="account-settings">
      <TitleBar title="账号设置" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView style={styles.list}>
        <View style={styles.group}>
          {byPhone ? (
            <>
              <View style={styles.row}>
                <BaseItem value="更改密码" itemDetail={() => navigation.navigate('me_setting_password')} />
              </View>
              <View style={styles.line} />
            </>
          ) : null}
          <View style={styles.row}>
            <BaseItem
              value="设置手机号"
              itemDetail={() => (byPhone ? navigation.navigate('me_setting_mobile') : navigation.navigate('set_mobile'))}
            />
          </View>
          <View style={styles.line} />
          <View style={styles.row}>
            <BaseItem value="设置区域" itemDetail={() => navigation.navigate('set_location')} />
          </View>
        </View>
        <Button kind="plain" label="退出登录" style={styles.signOut} labelStyle={styles.signOutText} onPress={signOut} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  group: { marginTop: 10, backgroundColor: theme.color.surface },
  row: { height: 50 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: theme.color.divider },
  signOut: { marginTop: 20, height: 50, backgroundColor: theme.color.surface },
  signOutText: { fontSize: theme.type.large, color: theme.color.danger },
});
