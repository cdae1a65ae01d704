// The phone variant against a stand-in of the Adjust SDK: the order of the start-up calls. Runs
// as iOS and as Android.
import { Platform } from 'react-native';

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
      // As the SDK's own source: the request reaches the native side on iOS only.
      requestAppTrackingAuthorization: (handler: (status: number) => void) => {
        const { Platform: platform } =
          jest.requireActual<typeof import('react-native')>('react-native');
        if (platform.OS !== 'ios') return;
        mockTrackingHandler = handler;
        mockCalls.push(['requestAppTrackingAuthorization']);
      },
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

const start = () => {
  const answers: number[] = [];
  attribution.start({
    appToken: 'solewirelocal',
    environment: 'sandbox',
    onTrackingAnswer: (status) => answers.push(status),
  });
  return answers;
};
const configured = [
  ['new AdjustConfig', 'solewirelocal', 'sandbox'],
  ['setLogLevel', 'VERBOSE'],
  ['enableCostDataInAttribution'],
];

beforeEach(() => {
  mockCalls.length = 0;
  mockTrackingHandler = undefined;
});

if (Platform.OS === 'ios') {
  it('configures, asks for tracking, then starts without waiting for the answer', () => {
    const answers = start();
    expect(mockCalls).toEqual([
      ...configured,
      ['requestAppTrackingAuthorization'],
      ['initSdk', true],
    ]);
    expect(answers).toEqual([]);
    mockTrackingHandler?.(3);
    expect(answers).toEqual([3]);
  });
} else {
  it('answers "not authorised" at once, after starting, where there is no tracking prompt', () => {
    const answers = start();
    expect(mockCalls).toEqual([...configured, ['initSdk', true]]);
    expect(answers).toEqual([0]);
  });
}

it('sends events and ends', () => {
  attribution.trackEvent('2c1d38');
  attribution.end();
  expect(mockCalls).toEqual([['trackEvent', '2c1d38'], ['componentWillUnmount']]);
});
