import type { SneakerFilters, SneakerHit } from '../../api/sneakerSearch';
import type { ListMode } from './listModes';
import { fetchSneakersList, type SneakerListFetchers } from './sneakerListFetchers';
import { logFailure } from '../../platform/logger';

export type PagingState = {
  tableHits: SneakerHit[];
  filteredHits: SneakerHit[];
  loading: boolean;
  currentPage: number;
  requestedPage: number;
  pageCount: number;
};

export const INITIAL_PAGING: PagingState = {
  tableHits: [],
  filteredHits: [],
  loading: false,
  currentPage: 0,
  requestedPage: 0,
  // Until the first answer says how many pages there are.
  pageCount: 3,
};

type Listener = () => void;

/**
 * The paging of a release list, kept outside React so that each rule runs exactly once per event.
 * Every restart and refresh starts a new generation; answers of an older one are dropped, so a
 * late page can neither land in a new list nor clear the loading flag of a newer request.
 */
export class SneakersPager {
  private state: PagingState = INITIAL_PAGING;
  private generation = 0;
  private mode: ListMode | null = null;
  private filters: SneakerFilters | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly fetchers: SneakerListFetchers) {}

  getState = (): PagingState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** First show, a new mode, or a new filters record in filtered mode. */
  restart(mode: ListMode, filters: SneakerFilters | undefined): void {
    this.mode = mode;
    this.filters = mode.mode === 'FILTERED' ? filters : undefined;
    this.generation += 1;
    this.update({
      loading: true,
      tableHits: [],
      filteredHits: [],
      currentPage: 0,
      requestedPage: 0,
    });
    this.load(0, false);
  }

  onEndReached = (): void => {
    const { loading, currentPage, pageCount } = this.state;
    if (loading || currentPage >= pageCount - 1) return;
    this.update({ requestedPage: currentPage + 1 });
    this.requestPending();
  };

  /** Page 0 again, past the device cache; the hits on show stay until it answers. */
  refresh = (): void => {
    if (this.mode === null) return;
    this.generation += 1;
    this.update({ loading: true, currentPage: 0, requestedPage: 0 });
    this.load(0, true);
  };

  /** Drops whatever is still on its way, when the list goes away. */
  stop(): void {
    this.generation += 1;
  }

  private requestPending(): void {
    const { loading, requestedPage, currentPage } = this.state;
    if (loading || requestedPage === currentPage || requestedPage === 0) return;
    this.update({ loading: true, currentPage: requestedPage });
    this.load(requestedPage, false);
  }

  private load(page: number, forceRefresh: boolean): void {
    const mode = this.mode;
    if (mode === null) return;
    const started = this.generation;
    const request = fetchSneakersList(this.fetchers, mode, this.filters, page, forceRefresh);
    if (request === null) {
      this.update({ loading: false });
      return;
    }
    const key = mode.mode === 'FILTERED' ? 'filteredHits' : 'tableHits';
    request.then(
      (answer) => {
        if (started !== this.generation) return;
        const hits = page === 0 ? answer.sneakers : [...this.state[key], ...answer.sneakers];
        this.update({ [key]: hits, pageCount: answer.nbPages, loading: false });
        this.requestPending();
      },
      (error: unknown) => {
        if (started !== this.generation) return;
        logFailure(error);
        this.update({ loading: false });
        this.requestPending();
      },
    );
  }

  private update(change: Partial<PagingState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
