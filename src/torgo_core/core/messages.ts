// The failure texts that more than one layer shows; each is shown to the customer as it stands.

/** A request was not sent: the device is offline. */
export const offlineErrorText = 'Вероятно потеряно интернет соединение. Повторите позднее.';
/** The platform answered with an HTTP failure or could not be reached. */
export const httpErrorText = 'Не удалось отправить запрос. Попробуйте еще раз';
/** The platform sent no whole answer in time. */
export const timeoutErrorText = 'Сервер не ответил вовремя. Повторите позднее.';
/** A failure that carried no text of its own. */
export const unknownErrorText = 'Возникла неизвестная ошибка. Повторите позднее.';
/** The platform sent data of the wrong shape. */
export const decodeFailureText = 'Не удалось обработать ответ сервера. Попробуйте еще раз';
/** The platform's answer was over the size the app reads. */
export const responseTooLargeText = 'Ответ сервера слишком большой. Попробуйте еще раз позднее';

/** The action that asks again for what failed to load. */
export const retryText = 'Повторить';
