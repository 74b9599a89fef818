import { ModalKey } from '../../core/constants';
import { t } from '../../core/i18n';
import type { ModalProps } from '../../core/managers/ModalManager';
import type { AppDispatch } from '../../core/store';
import { getAskConfig } from '../../core/store/actions/questionActions';
import type { Alerts } from '../../platform';
import type { WebViewHandle } from '../../platform/types';
import type { WebViewPageMessage } from '../../ui/webViewContainer';
import {
  BackStatus,
  DORVIK_GO_BACK_SCRIPT,
  DorvikAppToWidgetMessageType,
  DorvikOneSessionAlertType,
  DorvikSessionFinishSource,
  DorvikWidgetToAppMessageType,
  END_DORVIK_SESSION_SCRIPT,
  rateDorvikSessionScript,
} from './dorvikProtocol';

/** The part of the modal presenter the widget uses. */
export interface RatingModalPresenter {
  showModal(name: ModalKey.RATE_SESSION, props: ModalProps<ModalKey.RATE_SESSION>): Promise<void>;
  dismissModal(): Promise<void>;
  getCurrentModal(): string;
}

export interface DorvikWidgetInputs {
  dispatch: AppDispatch;
  alerts: Alerts;
  modals: RatingModalPresenter;
  /** Loads the widget afresh. */
  reload: () => void;
  setTabsVisible: (visible: boolean) => void;
  /** Leaves the widget's screen. */
  close: () => void;
  /** The live session of an open question, above the widget. */
  openSession: (questionId: number) => void;
  onFailure: (error: unknown) => void;
}

/**
 * The app's side of the Dorvik widget's protocol: what each message of the page does, what back
 * means, and what happens around the widget when the app leaves and comes back.
 */
export class DorvikWidget {
  private backEnabled = true;
  private inBackground = false;
  /** Set while the rating modal this widget showed is the one on screen. */
  private ratingShown = false;
  /** The rating callback of the modal this widget showed last. */
  private ownOnRate: ((rating: number) => void) | undefined;
  private ended = false;
  private page: WebViewHandle | null = null;

  constructor(private readonly inputs: DorvikWidgetInputs) {}

  /** The web view's handle, through which scripts run in the widget's page. */
  readonly attachPage = (handle: WebViewHandle | null): void => {
    this.page = handle;
  };

  dispose(): void {
    this.ended = true;
  }

  /** A press of the back button or the Android back: the widget decides where back leads. */
  goBack(): void {
    if (this.backEnabled) {
      this.injectScript(DORVIK_GO_BACK_SCRIPT);
    }
  }

  handleMessage(message: WebViewPageMessage): void {
    try {
      this.handle(message);
    } catch (error) {
      this.inputs.onFailure(error);
    }
  }

  /** The app went to the background: the rating this widget shows closes; other modals stay. */
  readonly background = (): void => {
    this.inBackground = true;
    if (this.ratingShown && this.inputs.modals.getCurrentModal() === ModalKey.RATE_SESSION) {
      this.ratingShown = false;
      this.inputs.modals.dismissModal().catch(this.inputs.onFailure);
    }
  };

  /** Back in the foreground: back presses reach the widget again, which loads afresh. */
  readonly resume = (): void => {
    this.inBackground = false;
    this.backEnabled = true;
    this.inputs.reload();
  };

  /** The widget's screen is in view again: no modal of its own covers it. */
  screenShown(): void {
    this.ratingShown = false;
  }

  /** A modal is being shown; unless it is this widget's rating, the rating is no longer up. */
  modalShown(passProps: unknown): void {
    const onRate = (passProps as { onRate?: unknown } | undefined)?.onRate;
    if (onRate === undefined || onRate !== this.ownOnRate) {
      this.ratingShown = false;
    }
  }

  private injectScript(script: string): void {
    this.page?.injectScript(script);
  }

  private handle(message: WebViewPageMessage): void {
    const data = message.data;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    switch (message.type) {
      case DorvikAppToWidgetMessageType.DORVIK_GO_BACK:
        this.answerBack((data as { backStatus?: unknown } | undefined)?.backStatus);
        return;
      case DorvikWidgetToAppMessageType.UPDATE_TAB_BAR_VISIBILITY:
        this.inputs.setTabsVisible(first === true);
        return;
      default:
        break;
    }
    if (this.inBackground) {
      return;
    }
    switch (message.type) {
      case DorvikWidgetToAppMessageType.ON_DORVIK_SESSION_FINISHED:
        this.finish(first);
        return;
      case DorvikWidgetToAppMessageType.SET_DORVIK_BACK_BUTTON_ENABLED:
        this.backEnabled = first === true;
        return;
      case DorvikWidgetToAppMessageType.ON_ONE_SESSION_ALERT:
        void this.checkOneSession(first);
        return;
      case DorvikWidgetToAppMessageType.ON_DORVIK_EXPERT_NOT_AVAILABLE:
        this.inputs.alerts.alert(
          t('academy:dorvik:expertNotAvailableAlert:title'),
          t('academy:dorvik:expertNotAvailableAlert:message'),
          [
            {
              text: t('academy:dorvik:expertNotAvailableAlert:confirmButtonLabel'),
              onPress: () => this.goBack(),
            },
          ],
          { cancelable: false },
        );
        return;
      default:
        return;
    }
  }

  private answerBack(status: unknown): void {
    switch (status) {
      case BackStatus.END_CHAT:
        this.inputs.alerts.alert(
          t('academy:dorvik:endSessionAlert:title'),
          t('academy:dorvik:endSessionAlert:message'),
          [
            { text: t('academy:dorvik:endSessionAlert:cancelButtonLabel'), style: 'cancel' },
            {
              text: t('academy:dorvik:endSessionAlert:confirmButtonLabel'),
              onPress: () => this.injectScript(END_DORVIK_SESSION_SCRIPT),
            },
          ],
        );
        return;
      case BackStatus.BACK:
        this.inputs.close();
        return;
      default:
        return;
    }
  }

  private finish(source: unknown): void {
    if (source === DorvikSessionFinishSource.STUDENT) {
      this.showRating();
    } else if (source === DorvikSessionFinishSource.EXPERT) {
      this.inputs.alerts.alert(
        t('academy:dorvik:sessionFinishedAlert:title'),
        t('academy:dorvik:sessionFinishedAlert:message'),
        [
          {
            text: t('academy:dorvik:sessionFinishedAlert:confirmButtonLabel'),
            onPress: () => this.showRating(),
          },
        ],
        { cancelable: false },
      );
    }
  }

  private showRating(): void {
    if (this.ended) {
      return;
    }
    const onRate = (rating: number) => {
      this.injectScript(rateDorvikSessionScript(rating));
      this.ratingShown = false;
      this.inputs.modals.dismissModal().catch(this.inputs.onFailure);
    };
    this.ownOnRate = onRate;
    this.ratingShown = true;
    this.inputs.modals
      .showModal(ModalKey.RATE_SESSION, {
        onRate,
        onModalClose: () => {
          this.ratingShown = false;
        },
      })
      .catch((error: unknown) => {
        this.ratingShown = false;
        this.inputs.onFailure(error);
      });
  }

  private async checkOneSession(type: unknown): Promise<void> {
    let answer;
    try {
      answer = await this.inputs.dispatch(getAskConfig()).unwrap();
    } catch {
      return;
    }
    if (this.ended || (answer?.canAsk && answer.canAskDorvik)) {
      return;
    }
    if (type === DorvikOneSessionAlertType.DORVIK) {
      this.inputs.alerts.alert(
        t('academy:dorvik:dorvikOneSessionATimeAlert:title'),
        t('academy:dorvik:dorvikOneSessionATimeAlert:message'),
        [
          {
            text: t('academy:dorvik:dorvikOneSessionATimeAlert:confirmButtonLabel'),
            onPress: () => this.inputs.reload(),
          },
        ],
      );
    } else if (type === DorvikOneSessionAlertType.BREVIA) {
      const openQid = answer?.openQid ?? 0;
      this.inputs.alerts.alert(
        t('academy:dorvik:breviaOneSessionATimeAlert:title'),
        t('academy:dorvik:breviaOneSessionATimeAlert:message'),
        [
          {
            text: t('academy:dorvik:breviaOneSessionATimeAlert:confirmButtonLabel'),
            // Without an open question there is no session to go back to.
            onPress: () => openQid !== 0 && this.inputs.openSession(openQid),
          },
        ],
      );
    }
  }
}
