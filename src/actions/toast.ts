export const CLOSE_TOAST = 'CLOSE_TOAST';
export const OPEN_TOAST = 'OPEN_TOAST';

/** Closes the toast. */
export const closeToast = () => ({ type: CLOSE_TOAST }) as const;

/** Shows a toast, replacing one already showing. */
export const openToast = (text: string) => ({ type: OPEN_TOAST, text }) as const;

export type ToastAction = ReturnType<typeof closeToast | typeof openToast>;

export const toastActions = { closeToast, openToast };
