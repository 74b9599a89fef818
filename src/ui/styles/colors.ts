/** The app's palette. Every screen draws with these colours and no others. */
export const Color = {
  PRIMARY: '#4229CC',
  PRIMARY_DARK: '#3622AA',
  ACCENT: '#54C9C2',
  SECONDARY_DARK: '#EBEBF5',
  SECONDARY_LIGHT: '#3C3C43',
  NEUTRAL: '#6B778C',
  GRAY_LIGHT_1: '#8E8E93',
  GRAY_LIGHT_2: '#AEAEB2',
  GRAY_LIGHT_4: '#D1D1D6',
  GRAY_LIGHT_5: '#E5E5EA',
  GRAY_LIGHT_6: '#F2F2F7',
  GRAY_DARK_6: '#1C1C1E',
  RED_LIGHT: '#FF3B30',
  RED_LIGHT_2: '#D70015',
  LIGHT: 'rgba(60, 60, 67, 0.3)',
  BLACK_2: '#C6C6C8',
  BLUE_LIGHT_1: '#F3F6FB',
  BLUE_LIGHT_2: '#007AFF',
  BLUE_DARK: '#1F2251',
  WHITE: '#FFFFFF',
  GRAY: 'rgba(60, 60, 67, 0.6)',
  BLACK: '#000000',
  YELLOW: '#F2BA28',
  GREEN: '#34C759',
  FOOTER_BACKGROUND_COLOR: 'rgba(116, 116, 128, 0.08)',
  FACEBOOK_BUTTON_BACKGROUND: '#3B5998',
  PHONE_BUTTON_BACKGROUND: '#48A1E9',
  EMAIL_BUTTON_BACKGROUND: '#48A1E9',
  TOP_BAR_BACKGROUND_COLOR: 'rgba(249, 249, 249, 1)',
  BOTTOM_TAB_BACKGROUND_COLOR: 'rgba(249, 249, 249, .94)',
  SPINNER_BACKGROUND: '#838383',
  CAMERA_VIEW_BACKGROUND: '#4E5361',
  NO_PHOTO_UPLOADED_BACKGROUND: '#F4F5F7',
  SYSTEM_PURPLE_LIGHT: '#AF52DE',
  DARK: '#172B4D',
  DORVIK_KEYBOARD_BACKGROUND: '#F4F5F7',
  /** The partner university's own colours, used only on its sign-on buttons. */
  HALVERN_BACKGROUND: '#A51C30',
  HALVERN_TEXT: '#FFFFFF',
} as const;

export type ColorName = keyof typeof Color;

/** Opacity of an ordinary touchable control while it is pressed. */
export const TOUCHABLE_ACTIVE_OPACITY = 0.75;

/** Opacity of a touchable control that shows no press feedback (the checkbox, for example). */
export const TOUCHABLE_DISABLED_OPACITY = 1;
