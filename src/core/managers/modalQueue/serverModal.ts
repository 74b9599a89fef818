/** One action of a server modal: a button title and what it does. */
export interface ServerModalAction {
  title: string;
  /** An in-app link ("kelvo://…"), or `yes` / `no` (`ModalActionType`) for the terms of service. */
  action: string;
}

/**
 * One entry of the `modals` list of a status answer. Titles and bodies are shown as received;
 * `body` may hold HTML.
 */
export interface ServerModal {
  /** A `ModalType` value; an entry without one is ignored. */
  type?: string;
  title?: string;
  body?: string;
  /** `resource` is the key of an animation that ships with the app (welcome entries). */
  image?: { resource: string };
  actions?: ServerModalAction[];
  /** The terms of service to accept (`id`), or the message to a parent (`message`). */
  data?: { id?: number | string; message?: string };
}
