/** The screen the server asks for after sign-in or launch (`initialView` of the launch info). */
export enum InitialView {
  SUBJECT_SELECTION = 'subject_selection_view',
  CAMERA = 'camera_view',
  HOME = 'home_view',
  DORVIK_HOME = 'dorvik_home_view',
  DORVIK_SESSION = 'dorvik_session_view',
  INTENTION_SELECTION_VIEW = 'intention_selection_view',
}

/** Why a status update is asked for; sent as `context`. */
export enum StatusUpdatesContext {
  SIGNUP = 'signup',
  LOGIN = 'login',
  LAUNCH = 'launch',
}

/** How an image or a video fills its frame. */
export enum ImageResizeMode {
  STRETCH = 'stretch',
  CONTAIN = 'contain',
  COVER = 'cover',
  NONE = 'none',
}
