/** The session store under its former name, which specs and the service bed still inject. */
export { SessionStore as SessionState } from './session-store';
