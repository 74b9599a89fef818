/*
 * Shows a picture and a short paragraph telling the student to check their mail, with no footer,
 * so closing through onHide is the one action it offers.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ModalImages } from '../../../assets/images/modal';
import type { NavigationProps } from '../../../platform/navigation';
import { TypoStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { BaseModal, FooterType } from '../components';

/**
 * The modal's componentId comes from NavigationProps; the callback is handed on unchanged, so the
 * owner hears of a close directly.
 */
export interface ResetPasswordProps extends NavigationProps {
  onModalClose: () => void;
}

/** Tells the student that the password-reset e-mail is on its way; it stays until closed. */
export function ResetPassword({ componentId, onModalClose }: ResetPasswordProps): ReactNode {
  const { t } = useTranslation();
  // The paragraph is split into three translations so that the middle one can be bold. JSX drops
  // the line breaks between them, so the spaces around the time must be part of the prefix and
  // suffix texts.
  return (
    <BaseModal
      componentId={componentId}
      testID={ModalTestIds.RESET_PASSWORD}
      onHide={onModalClose}
      headerText={t('modal:resetPassword:headerText')}
      showFooter={false}
      footerType={FooterType.NONE}
      body={
        <View style={styles.body}>
          <Image source={ModalImages.paperPlane} />
          <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER, styles.paragraph]}>
            {t('modal:resetPassword:bodyTextPrefix')}
            <Text style={TypoStyle.BOLD_FOOTNOTE}>{t('modal:resetPassword:linkTimeout')}</Text>
            {t('modal:resetPassword:bodyTextSuffix')}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  paragraph: { marginTop: 16 },
});
