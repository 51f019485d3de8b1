// Where e-mail codes go. This backend has no mail transport: in dev mode each
// code is printed and kept in memory for the dev mailbox endpoint; outside dev
// mode the code is not delivered anywhere (and never logged).
export type MailMessage = { type: string; code: string; sentAt: string };

export type Mailbox = {
  deliver(email: string, type: string, code: string): void;
  /** Newest first. */
  messages(email: string): MailMessage[];
};

const KEPT_PER_ADDRESS = 20;

export function createMailbox(dev: boolean, print: boolean): Mailbox {
  const store = new Map<string, MailMessage[]>();
  return {
    deliver(email, type, code) {
      if (!dev) return;
      const key = email.toLowerCase();
      const list = [{ type, code, sentAt: new Date().toISOString() }, ...(store.get(key) ?? [])];
      store.set(key, list.slice(0, KEPT_PER_ADDRESS));
      if (print) console.log(`[dev mailbox] ${type} code for ${key}: ${code}`);
    },
    messages(email) {
      return store.get(email.toLowerCase()) ?? [];
    },
  };
}
