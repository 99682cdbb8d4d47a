// Unit tests start with the Thai table active, the app's first language, for code that writes with the active
// table (the chart builders).
import { th } from './air/tables.testing';
import { setActiveTexts } from './air/texts';

setActiveTexts(th);
