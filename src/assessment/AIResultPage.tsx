/*
 * Passes the section screen of `AICasePages` on as a default export.
 */
import { AIResultPage } from './AICasePages';

export default AIResultPage;
