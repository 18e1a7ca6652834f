/** The common reply of the chain's routes: `status` 1 accepts, 0 refuses, with a message shown as is. */
export interface StatusReply {
  status: number;
  status_message: string;
  [key: string]: unknown;
}

/** A refusal with its message. */
export const refuse = (status_message: string): StatusReply => ({ status: 0, status_message });
