// Prints the browser the scenarios drive, as the test run's first line of them names it.
import { describeChromium } from './chromium';

describeChromium().then(
  (name) => console.log(name),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
