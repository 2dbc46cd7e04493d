import { stopPendingPolls } from './polling';

// A poll that outlived its test would go on against the next one.
afterEach(stopPendingPolls);
