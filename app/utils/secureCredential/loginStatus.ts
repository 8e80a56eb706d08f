import { SecureCredential } from './index';

/**
 * The login state App Home last stored under "LoginStatus" (a JSON string), or undefined when
 * none is stored. Handlers that run outside App Home read it to tell a locked member apart.
 */
export async function readStoredLoginState(): Promise<string | undefined> {
  const text = await SecureCredential.getValue(SecureCredential.LOGINSTATUS);
  if (text === undefined || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'string' ? parsed : text;
  } catch {
    return text;
  }
}
