import { Image, StyleSheet, Text, View } from 'react-native';
import { FeatureManager } from '../../../core/features';
import type { PromoCodeAction } from '../../../core/store/records/settings';
import type { NavigationProps } from '../../../platform/navigation';
import { Button } from '../../../ui/components';
import { Color, TypoStyle } from '../../../ui/styles';

/** The service's answer to an accepted code (`CheckPromoCodeResponse`), any part of which may be missing. */
export interface PromoCodeAnswer {
  modal?: {
    image?: { resource?: string };
    body?: string;
    actions?: Partial<PromoCodeAction>[];
  };
}

export interface PromoCodeSuccessScreenProps extends NavigationProps {
  checkPromoCodeResponse?: PromoCodeAnswer;
}

const DEEP_LINK_PREFIX = 'kelvo://';

/**
 * What the service answered for an accepted code. Each part of the answer is drawn only when the
 * service sent it, so a partial answer leaves out what is missing.
 */
export function PromoCodeSuccessScreen({
  componentId,
  checkPromoCodeResponse,
}: PromoCodeSuccessScreenProps) {
  const modal = checkPromoCodeResponse?.modal;
  const picture = modal?.image?.resource;
  const action = modal?.actions?.[0];
  const pressAction = () => {
    if (action?.action?.startsWith(DEEP_LINK_PREFIX)) {
      FeatureManager.handleDeepLink(componentId, action.action);
    }
  };
  return (
    <View style={styles.screen}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      ) : null}
      {modal?.body ? <Text style={[styles.body, TypoStyle.TEXT_CENTER]}>{modal.body}</Text> : null}
      {action?.title ? (
        <Button text={action.title} onPress={pressAction} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, padding: 24, alignItems: 'stretch' },
  picture: { width: '100%', height: 96 },
  body: { ...TypoStyle.REGULAR_BODY, color: Color.BLACK, marginVertical: 24 },
  button: { marginTop: 8 },
});
