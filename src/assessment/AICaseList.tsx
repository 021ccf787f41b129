/*
 * Passes the record list of `AICasePages` on as a default export.
 */
import { AICaseList } from './AICasePages';

export default AICaseList;
