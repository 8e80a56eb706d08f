/** Child of pin.bench.ts, run under `node --jitless`: prints the check's figure as JSON. */
import { checkDigestFigure } from './pin.bench';

void checkDigestFigure(5).then(figure => {
  process.stdout.write(`${JSON.stringify(figure)}\n`);
});
