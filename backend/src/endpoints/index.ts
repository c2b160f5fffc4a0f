// Every endpoint the back end serves. Each controller keeps its routes in its own file and is
// listed here once.
import type { RouteTable } from '../rest';
import { aboutRoutes } from './about';
import { accountsRoutes } from './accounts';
import { addressesRoutes } from './addresses';
import { balanceRoutes } from './balance';
import { branchesRoutes } from './branches';
import { deliveryRoutes } from './delivery';
import { historyRoutes } from './history';
import { orderingRoutes } from './ordering';
import { paymentRoutes } from './payment';
import { pilotSimulatorRoutes } from './pilotSimulator';
import { shopBranchesRoutes } from './shopBranches';
import { shopProfileRoutes } from './shopProfile';
import { signUpRoutes } from './signUp';
import { supportRoutes } from './support';
import { walletRoutes } from './wallet';

/**
 * The order does not matter, since no key may appear in two tables; a controller left out of this
 * list is not served.
 */
const controllers: RouteTable[] = [aboutRoutes, accountsRoutes, addressesRoutes, branchesRoutes, deliveryRoutes, historyRoutes, orderingRoutes, pilotSimulatorRoutes, shopProfileRoutes, signUpRoutes,
  balanceRoutes,
  shopBranchesRoutes,
  paymentRoutes,
  supportRoutes,
  walletRoutes,
];

/**
 * Merges the tables into one lookup from route key to route.
 */
function combine(tables: RouteTable[]): RouteTable {
  const all: RouteTable = {};
  for (const table of tables) {
    for (const [key, route] of Object.entries(table)) {
      // Without this check the later of two equal keys would silently replace the earlier one.
      if (key in all) throw new Error(`Route "${key}" is declared twice`);
      all[key] = route;
    }
  }
  return all;
}

/**
 * Built once while the module loads, so a duplicate key fails at start-up and not at the first
 * request.
 */
export const routes: RouteTable = combine(controllers);
