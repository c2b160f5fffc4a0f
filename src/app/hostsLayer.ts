// Phones bundle the layers over the pages with the rest (see hostsLayer.web.ts for the browser).
export { Hosts as HostsLayer } from './Hosts';
