/** The console line every account use case writes when called. */
export function logUseCaseCall(action: string): void {
  console.log(`usecase.call ${action}`);
}
