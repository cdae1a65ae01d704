// The phone variant against a stand-in of the Adjust SDK: the order of the start-up calls.
const mockCalls: unknown[][] = [];
/**
 * Holds the callback instead of calling it, so the test chooses when the answer arrives. The mock
 * prefix matters: Jest hoists the factory above these declarations and refuses it outside
 * variables named otherwise.
 */
let mockTrackingHandler: ((status: number) => void) | undefined;

jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static LogLevelVerbose = 'VERBOSE';
    constructor(...args: unknown[]) {
      mockCalls.push(['new AdjustConfig', ...args]);
    }
    setLogLevel(level: string) {
      mockCalls.push(['setLogLevel', level]);
    }
    enableCostDataInAttribution() {
      mockCalls.push(['enableCostDataInAttribution']);
    }
  }
  class AdjustEvent {
    readonly token: string;
    constructor(eventToken: string) {
      this.token = eventToken;
    }
  }
  return {
    AdjustConfig,
    AdjustEvent,
    Adjust: {
      requestAppTrackingAuthorization: (handler: (status: number) => void) => {
        mockTrackingHandler = handler;
        mockCalls.push(['requestAppTrackingAuthorization']);
      },
      // Only whether the config is an AdjustConfig is kept, so the expected list can say true
      // instead of matching an instance.
      initSdk: (config: unknown) => mockCalls.push(['initSdk', config instanceof AdjustConfig]),
      trackEvent: (event: AdjustEvent) => mockCalls.push(['trackEvent', event.token]),
      componentWillUnmount: () => mockCalls.push(['componentWillUnmount']),
    },
  };
});

/**
 * requireActual applies to this one module; the react-native-adjust it imports is still the fake
 * above.
 */
const { attribution } =
  jest.requireActual<typeof import('./attribution.native')>('./attribution.native');

it('configures, asks for tracking, then starts without waiting for the answer', () => {
  const answers: number[] = [];
  attribution.start({
    appToken: 'solewirelocal',
    environment: 'sandbox',
    onTrackingAnswer: (status) => answers.push(status),
  });
  expect(mockCalls).toEqual([
    ['new AdjustConfig', 'solewirelocal', 'sandbox'],
    ['setLogLevel', 'VERBOSE'],
    ['enableCostDataInAttribution'],
    ['requestAppTrackingAuthorization'],
    ['initSdk', true],
  ]);
  // initSdk is already on record while no answer has come: start() did not wait.
  expect(answers).toEqual([]);
  mockTrackingHandler?.(3);
  expect(answers).toEqual([3]);

  // Emptied in place because the fake writes to this same array; the next comparison then sees
  // only the two later calls.
  mockCalls.length = 0;
  attribution.trackEvent('2c1d38');
  attribution.end();
  expect(mockCalls).toEqual([['trackEvent', '2c1d38'], ['componentWillUnmount']]);
});
