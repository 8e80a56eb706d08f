/**
 * Test controls of the platform stand-ins. Each stand-in registers how to put itself back into
 * its initial state; the jest set-up runs these after every test.
 */
type Reset = () => void;

const resets = new Map<string, Reset>();

export function registerStandInReset(name: string, reset: Reset): void {
  resets.set(name, reset);
}

export function resetPlatformStandIns(): void {
  resets.forEach(reset => reset());
}
