import { ScrollView, View } from 'react-native';

import { DismissKeyboard, colors } from '@/theme';
import { createStyles } from '@/theme/styles';

import { LoginTitleBar, PhoneCodeFields, PillButton } from './LoginForm';
import {
  useBindPhonePage,
  type BindPhonePageState,
  type BindPhonePageProps,
} from './useBindPhonePage';

/**
 * Finishes a WeChat or Apple login whose identity has no phone yet: the member proves a mobile
 * number with an SMS code. Closes with true once the binding is accepted and stored.
 */
export function BindPhonePage(props: BindPhonePageProps) {
  return <BindPhonePageView {...useBindPhonePage(props)} />;
}

export function BindPhonePageView(props: BindPhonePageState) {
  return (
    <View style={styles.page} testID="bind-phone-page">
      <LoginTitleBar title="绑定手机号" onBackPressed={props.goBack} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <View style={styles.body}>
            <PhoneCodeFields
              phone={props.phone}
              onPhoneChanged={props.onPhoneChanged}
              code={props.code}
              onCodeChanged={props.onCodeChanged}
              codeButtonLabel={props.codeButtonLabel}
              onCodeButtonPressed={props.requestCode}
            />
            <View style={styles.bindGap} />
            <PillButton label="绑定" onPressed={props.submit} testID="bind-phone-submit" />
          </View>
        </DismissKeyboard>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingTop: 70, paddingBottom: 30 },
  bindGap: { height: 110 },
});
