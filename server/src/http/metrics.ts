// Prometheus metrics of one service instance, on a registry of its own.
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';

/**
 * Momentary counts, which can fall as well as rise, handed over by watchPool's callback.
 */
export interface PoolGauges {
  ready: number;
  queued: number;
  busy: number;
}

export class ServiceMetrics {
  /**
   * Must stay the first field: initialisers run in order, and the metrics below pass this registry
   * to their constructors.
   */
  readonly registry = new Registry();
  readonly requests = new Counter({
    name: 'http_requests_total',
    help: 'HTTP requests answered, by route and status',
    labelNames: ['route', 'status'] as const,
    registers: [this.registry],
  });
  /**
   * Buckets are cumulative upper bounds in seconds: 0.3 counts under 0.4 and every larger bound,
   * while 25 counts only under +Inf.
   */
  readonly analysisSeconds = new Histogram({
    name: 'analysis_duration_seconds',
    help: 'Time an analysis process spent on one photo',
    buckets: [0.05, 0.1, 0.2, 0.4, 0.8, 1.5, 3, 6, 12, 20],
    registers: [this.registry],
  });
  readonly queueSeconds = new Histogram({
    name: 'analysis_queue_wait_seconds',
    help: 'Time a photo waited for an analysis process',
    buckets: [0.01, 0.05, 0.1, 0.5, 1, 2, 5, 10, 15],
    registers: [this.registry],
  });
  readonly upstreamCalls = new Counter({
    name: 'upstream_requests_total',
    help: 'Calls to the upstream prediction service, by outcome',
    labelNames: ['outcome'] as const,
    registers: [this.registry],
  });
  readonly upstreamFailures = new Counter({
    name: 'upstream_failures_total',
    help: 'Upstream calls that gave no usable answer, by kind',
    labelNames: ['kind'] as const,
    registers: [this.registry],
  });
  /**
   * Keep causes to a small fixed set, since each distinct label value becomes its own time series.
   */
  readonly refused = new Counter({
    name: 'requests_refused_total',
    help: 'Requests turned away before their body was read, by cause',
    labelNames: ['cause'] as const,
    registers: [this.registry],
  });

  /**
   * Set from the budget's own total after a reservation and again after its release, so it cannot
   * drift as paired increments could.
   */
  readonly bodyMemory = new Gauge({
    name: 'request_body_memory_bytes',
    help: 'Memory reserved for request bodies being received',
    registers: [this.registry],
  });

  constructor() {
    collectDefaultMetrics({ register: this.registry });
  }

  /** Queue length and ready processes are read when scraped. */
  watchPool(read: () => PoolGauges | undefined): void {
    // Names must be unique within a registry, so a second watchPool call on the same instance
    // would throw.
    const gauge = (name: string, help: string, pick: (g: PoolGauges) => number): void => {
      new Gauge({
        name,
        help,
        registers: [this.registry],
        // A method, not an arrow function, because prom-client binds `this` to the gauge.
        collect() {
          const g = read();
          // With no reading, the gauge keeps its last value, initially 0.
          if (g) this.set(pick(g));
        },
      });
    };
    gauge('analysis_queue_length', 'Photos waiting for an analysis process', (g) => g.queued);
    gauge('analysis_workers_ready', 'Analysis processes ready for a photo', (g) => g.ready);
    gauge('analysis_workers_busy', 'Analysis processes working on a photo', (g) => g.busy);
  }
}
