import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ModalActionType, StatusCode } from '../../../core/constants';
import { Auth, isServerAPIError } from '../../../core/http';
import { StatusManager } from '../../../core/managers';
import type { ServerModal } from '../../../core/managers/modalQueue/serverModal';
import { logout, useAppDispatch } from '../../../core/store';
import { updateTos } from '../../../core/store/actions/userActions';
import { reportFailure } from '../../../core/utils';
import type { NavigationProps } from '../../../platform/navigation';
import { HtmlTextView } from '../../../ui/components';
import { useOpenUrl } from '../../../ui/hooks/useOpenUrl';
import { usePressGuard } from '../../../ui/hooks/usePressGuard';
import { Color } from '../../../ui/styles';
import { BaseModal, FooterType } from '../components';

export interface TosUpdateProps extends NavigationProps {
  tosModal: ServerModal;
  onModalClose: () => void | Promise<void>;
}

function actionTitle(modal: ServerModal, action: ModalActionType): string | undefined {
  return modal.actions?.find((entry) => entry.action === action)?.title;
}

/** The terms version to agree to: a positive whole number (or its digits), else none. */
function termsVersion(modal: ServerModal): number | string | undefined {
  const id: unknown = modal.data?.id;
  const whole =
    (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) ||
    (typeof id === 'string' && /^[1-9]\d*$/.test(id));
  return whole ? (id as number | string) : undefined;
}

/**
 * Updated terms of service sent by the server. The student either accepts them, which records
 * the agreement and lets status polling run again, or declines and is signed out.
 */
export function TosUpdate({ componentId, tosModal, onModalClose }: TosUpdateProps): ReactNode {
  const dispatch = useAppDispatch();
  const [openUrl] = useOpenUrl();
  const { busy, guard } = usePressGuard();
  const tosId = termsVersion(tosModal);

  const accept = useCallback(async () => {
    // Without a version to agree to there is nothing to record: the terms stay up.
    if (tosId === undefined) {
      return;
    }
    // A failed agreement must not trap the student behind the terms: the modal closes anyway.
    const result = await dispatch(updateTos(tosId));
    // A refusal of the session itself (status 401) is signing the student out: polling must not
    // start again behind the sign-out.
    const sessionRefused =
      updateTos.rejected.match(result) &&
      isServerAPIError(result.payload) &&
      result.payload.code === StatusCode.UNAUTHORIZED;
    if (!sessionRefused && (await Auth.isAuthenticated())) {
      StatusManager.startUpdating().catch(reportFailure);
    }
    await onModalClose();
  }, [dispatch, onModalClose, tosId]);

  const decline = useCallback(async () => {
    dispatch(logout());
    await onModalClose();
  }, [dispatch, onModalClose]);

  return (
    <BaseModal
      componentId={componentId}
      closeable={false}
      headerText={tosModal.title}
      body={
        <HtmlTextView
          value={`<p>${tosModal.body ?? ''}</p>`}
          stylesheet={htmlStyles}
          onLinkPress={(url) => void openUrl(url)}
        />
      }
      footerType={FooterType.DOUBLE}
      primaryButtonText={actionTitle(tosModal, ModalActionType.YES)}
      onPressPrimaryButton={guard(accept)}
      disablePrimaryButton={busy}
      secondaryButtonText={actionTitle(tosModal, ModalActionType.NO)}
      onPressSecondaryButton={guard(decline)}
      disableSecondaryButton={busy}
    />
  );
}

const htmlStyles = StyleSheet.create({
  a: { color: Color.PRIMARY, textDecorationLine: 'underline' },
  p: { textAlign: 'center' },
});
