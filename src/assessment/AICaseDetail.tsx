/*
 * Passes the record screen of `AICasePages` on as a default export.
 */
import { AICaseDetail } from './AICasePages';

export default AICaseDetail;
