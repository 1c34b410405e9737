import { RouterTraceroute } from '../../../../entity/router_traceroute';

/** What the traceroute form holds before the user types. */
export function defaultTracerouteConfig(): RouterTraceroute {
  return new RouterTraceroute({
    packetsLen: 38,
    hopsLimit: 30,
    deadlineSeconds: 3,
    firstTtl: 1,
    ip6: false,
  });
}

/** The number fields of the advanced section, by JSON key, with their fixed labels. */
export const TRACEROUTE_NUMBER_FIELDS = [
  { key: 'packets_len', label: 'Tamanho do pacote (bytes)' },
  { key: 'hops_limit', label: 'Número máximo de saltos' },
  { key: 'deadline_seconds', label: 'Tempo máximo de execução (segundos)' },
  { key: 'first_ttl', label: 'Primeiro TTL' },
] as const;
