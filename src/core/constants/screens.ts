/**
 * Screens the app core puts up or takes down itself: the overlays of connectivity and of the
 * system status, and the live session a tapped notification replaces. The features that register
 * them take these names from here, so the core never reaches into a feature for them.
 */
export const SystemOverlayComponentName = {
  OFFLINE_OVERLAY: 'common.components.name.OfflineOverlay',
  FORCE_UPDATE_OVERLAY: 'common.components.name.ForceUpdateOverlay',
  MAINTENANCE_OVERLAY: 'common.components.name.MaintenanceOverlay',
} as const;

export const SystemOverlayComponentId = {
  OFFLINE_OVERLAY: 'common.components.id.OfflineOverlay',
  FORCE_UPDATE_OVERLAY: 'common.components.id.ForceUpdateOverlay',
  MAINTENANCE_OVERLAY: 'common.components.id.MaintenanceOverlay',
} as const;

/** The live session screen is always shown under this one id. */
export const SESSION_SCREEN_COMPONENT_ID = 'session.components.id.SessionScreen';
