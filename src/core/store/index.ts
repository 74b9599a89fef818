export { createAppStore, dispatchLogout, getStore, resetStoreForTests, store } from './store';
export type { AppDispatch, AppStore } from './store';
export type { RootState } from './rootReducer';
export { useAppDispatch, useAppSelector } from './hooks';
export { logout, type LogoutAction } from './logout';
export { clearImageCaches } from './imageCaches';
export { connectStoreServices, type StoreServices } from './storeServices';
