/**
 * Where "Apply" and the employer's site lead: a new e-mail to the employer whose subject is
 * encoded, so a job title cannot add recipients, or a web page (https: only).
 */
import { handleExternalURL } from '../../utils/link/handleExternalURL';

/**
 * The new e-mail's address: "mailto:" and the address (URI-encoded unless it carries the scheme
 * already), then the subject encoded as one value, so that "&" or "?" in a title stay inside it.
 */
export function applicationMailAddress(address: string, title: string): string {
  const to = /^mailto:/i.test(address) ? address : `mailto:${encodeURI(address)}`;
  const subject = encodeURIComponent(`${title} application from VUDA member`);
  return `${to}${to.includes('?') ? '&' : '?'}subject=${subject}`;
}

/** Opens an apply route or the employer's site: an e-mail draft, else a web page. */
export async function openLink(address: string, type: string, title: string): Promise<void> {
  if (type.toLowerCase() === 'email') {
    await handleExternalURL('mail', applicationMailAddress(address, title));
    return;
  }
  await handleExternalURL('web', address);
}
