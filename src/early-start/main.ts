// The page's first script: the requests of a start on Home, sent while the app's code still loads.
import { environment } from '../environments/environment';
import { earlyStart } from './early-start';

earlyStart(window as unknown as Parameters<typeof earlyStart>[0], environment.settings, new Date());
