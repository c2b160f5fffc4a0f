// What a branch needs to order pilots: the remote settings, its vehicle types, the estimate of a
// distance-priced order, sending the request (which opens its live nodes in the real-time
// database), the expiry check, and the small counters of the homes.
import { RequestStatus, type Account, type DeliveryRequest, type VehicleType } from '../data';
import { pictureUrl } from '../pictures';
import { field, HttpError, signedInAccount, USER_AND_TOKEN, type ApiRequest, type SessionFields, type ListReply, type Reply, type RouteTable } from '../rest';
import { vehiclePictureId } from '../vehiclePictures';

/** The most orders one request may carry ("MaxNumOfTrips"). */
export const MAX_ORDERS = 5;
/** How long a request looks for a pilot before it expires. */
export const searchLimitMs = () => Number(process.env.REQUEST_SEARCH_SECONDS ?? 300) * 1000;
/** Farther than this from the branch, no pilot takes an order. */
const MAX_DISTANCE_KM = 40;
/** Road distance is longer than the straight line by about this much in Cairo. */
const ROAD_FACTOR = 1.3;
const AVERAGE_SPEED_KMH = 24;

function branchAccount(req: ApiRequest, fields: SessionFields): Account {
  const account = signedInAccount(req, fields);
  if (account.userType !== 2 || account.branchId === null) throw new HttpError(403, 'Only a branch may do this');
  return account;
}

/** A real number from a field, or null. */
function realField(req: ApiRequest, name: string): number | null {
  const text = field(req, name);
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

const isLatitude = (value: number | null): value is number => value !== null && value >= -90 && value <= 90;
const isLongitude = (value: number | null): value is number => value !== null && value >= -180 && value <= 180;

function straightKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Distance (one decimal), cost of one order (to half a pound) and minutes of a trip by road. */
export function estimateTrip(vehicle: VehicleType, from: { lat: number; lng: number }, to: { lat: number; lng: number }) {
  const km = Math.round(straightKm(from, to) * ROAD_FACTOR * 10) / 10;
  const cost = Math.round((vehicle.basePrice + vehicle.pricePerKm * km) * 2) / 2;
  const minutes = Math.max(1, Math.round((km / AVERAGE_SPEED_KMH) * 60));
  return { km, cost, minutes };
}

function vehicleOf(req: ApiRequest, name: string): VehicleType | undefined {
  const id = Number(field(req, name));
  return req.data.vehicleTypes.find((vehicle) => vehicle.id === id);
}

function appSetting(req: ApiRequest): Reply {
  signedInAccount(req, { userId: 'UserId' });
  return {
    Status: 1,
    Message: 'OK',
    list: [
      { Key: 'MaxNumOfTrips', Value: String(MAX_ORDERS) },
      { Key: 'SupportPhone', Value: '19999' },
    ],
  };
}

function vehicleTypeList(req: ApiRequest): Reply {
  branchAccount(req, { userId: 'UserId', securityToken: 'SecurityToken' });
  const arabic = field(req, 'Language').toUpperCase() === 'AR';
  return {
    Status: 1,
    Message: 'OK',
    VehicleType: req.data.vehicleTypes.map((vehicle) => ({
      Id: vehicle.id,
      ...(arabic ? { VehicleTypeNameAR: vehicle.nameAr } : { VehicleTypeName: vehicle.name }),
      ...(arabic ? { VehicleTypeDescriptionAr: vehicle.descriptionAr } : { VehicleTypeDescription: vehicle.description }),
      Image: pictureUrl(req.headers.host, vehiclePictureId(vehicle.id)),
      pricing: vehicle.fixedPrice,
      HasKMPricing: vehicle.hasKmPricing,
      MaxKM: vehicle.maxKm,
    })),
  };
}

/** The app asks from the picked target ("Source") to the device ("Dist"). */
function distanceAndCost(req: ApiRequest): Reply {
  branchAccount(req, { userId: 'UserId' });
  const vehicle = vehicleOf(req, 'VehicleTypeId');
  if (!vehicle) return { Status: 0, Message: 'Unknown vehicle type' };
  if (field(req, 'PricingMode') !== 'pkm' || !vehicle.hasKmPricing) return { Status: 0, Message: 'This vehicle is not priced by distance' };
  const [sourceLat, sourceLng, distLat, distLng] = ['SourceLat', 'SourceLong', 'DistLat', 'DistLong'].map((name) => realField(req, name));
  if (!isLatitude(sourceLat) || !isLongitude(sourceLng) || !isLatitude(distLat) || !isLongitude(distLng)) {
    return { Status: 0, Message: 'The points are not readable' };
  }
  const trip = estimateTrip(vehicle, { lat: sourceLat, lng: sourceLng }, { lat: distLat, lng: distLng });
  if (trip.km > MAX_DISTANCE_KM) return { Status: 0, Message: 'The target is too far away' };
  return { Status: 1, Message: 'OK', Distanse: trip.km.toFixed(1), estimatedCost: String(trip.cost), Time: String(trip.minutes) };
}

function sendRequest(req: ApiRequest): Reply {
  const account = branchAccount(req, { userId: 'UserID', securityToken: 'SecurityToken' });
  // The account is signed in on another device since: this one may not order for it.
  if (field(req, 'DeviceToken') !== account.deviceToken) return { Status: 2, Message: 'This account is in use on another device' };
  const vehicle = vehicleOf(req, 'vechileTypeId');
  if (!vehicle) return { Status: 0, Message: 'Unknown vehicle type' };
  const orders = Number(field(req, 'VechileTypeNumber'));
  if (!Number.isInteger(orders) || orders < 1 || orders > MAX_ORDERS) return { Status: 0, Message: `From 1 to ${MAX_ORDERS} orders` };
  const mode = field(req, 'pricingMode');
  const branch = req.data.branches.get(account.branchId as number);
  if (!branch) return { Status: 0, Message: 'Unknown branch' };

  let costOfOne = vehicle.fixedPrice;
  let distanceKm = vehicle.maxKm;
  if (mode === 'pkm') {
    const lat = realField(req, 'targetLat');
    const lng = realField(req, 'targetLong');
    if (!vehicle.hasKmPricing) return { Status: 0, Message: 'This vehicle is not priced by distance' };
    if (!isLatitude(lat) || !isLongitude(lng)) return { Status: 0, Message: 'Pick the target on the map' };
    const trip = estimateTrip(vehicle, { lat, lng }, { lat: branch.latitude, lng: branch.longitude });
    if (trip.km > MAX_DISTANCE_KM) return { Status: 0, Message: 'The target is too far away' };
    costOfOne = trip.cost;
    distanceKm = trip.km;
  } else if (mode === 'fxd') {
    if (vehicle.maxKm <= 0) return { Status: 0, Message: 'This vehicle has no fixed price' };
  } else {
    return { Status: 0, Message: 'Unknown pricing mode' };
  }

  const sentToPilots = vehicle.pilotsOnline > 0;
  const createdAt = new Date().toISOString();
  const created: DeliveryRequest[] = [];
  for (let order = 0; order < orders; order += 1) {
    created.push({
      id: req.data.nextId('request'),
      branchId: branch.id,
      vehicleTypeId: vehicle.id,
      createdAt,
      pilotName: '',
      pilotPhone: '',
      cost: costOfOne,
      distanceKm,
      status: RequestStatus.Pending,
      rate: 0,
      dropOffAddress: '',
      customerPhone: '',
      pricingMode: mode,
      sentToPilots,
    });
  }
  req.data.requests.push(...created);
  // The branch's live node of each request; pilots fill it in as they accept, move and deliver.
  for (const request of created) {
    void req.db.setValue(`Requests/Branch/${account.id}/${request.id}`, {
      PricingMode: mode,
      VichelTypeId: String(vehicle.id),
      TripCount: 1,
    });
  }
  return {
    Status: 1,
    Message: sentToPilots ? 'Looking for pilots' : 'No pilot is free now',
    CreatedRequest: created.map((request) => ({ Id: request.id, Flag: sentToPilots })),
  };
}

/** JSON body {"requests": [ids]}: which of the branch's requests stopped looking for a pilot. */
function checkRequestExpiry(req: ApiRequest): Reply {
  const account = signedInAccount(req);
  const asked = Array.isArray(req.body.requests) ? req.body.requests : [];
  const now = Date.now();
  const expired = asked.filter((id): id is number => {
    const request = typeof id === 'number' ? req.data.requestOf(id) : undefined;
    if (!request || request.branchId !== account.branchId || request.status !== RequestStatus.Pending) return false;
    return request.sentToPilots === false || now - Date.parse(request.createdAt) >= searchLimitMs();
  });
  return { Status: 1, Message: 'OK', RequestExperition: expired };
}

function countDeliveredRequests(req: ApiRequest): Reply {
  const account = branchAccount(req, USER_AND_TOKEN);
  const mine = req.data.requests.filter((request) => request.branchId === account.branchId);
  return {
    Status: 1,
    Message: 'OK',
    countRequest: mine.filter((request) => request.status === RequestStatus.Delivered).length,
    numberOfNotification: 2,
    currentBalance: 350.5,
  };
}

function shopBalance(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  if (account.userType !== 1) throw new HttpError(403, 'Only the shop may do this');
  const balance = req.data.shops.get(account.shopId)?.balance ?? 0;
  return { Status: 1, Message: 'OK', Balance: balance, creditLimit: 500, numberOfNotification: 3, Currency: 'EGP' };
}

/** The account's offer targets: a bare list, as the app reads it. */
function offerTargets(req: ApiRequest): ListReply {
  const account = signedInAccount(req, { userId: 'UserId', securityToken: 'securityToken' });
  // In the language the account signed in with.
  const arabic = account.language.toLowerCase().startsWith('ar');
  return account.userType === 1
    ? [{ Description: arabic ? 'وصّل 100 طلب هذا الشهر' : 'Deliver 100 orders this month', Target: '100' }]
    : [{ Description: arabic ? 'وصّل 30 طلبًا هذا الأسبوع' : 'Deliver 30 orders this week', Target: '30' }];
}

export const orderingRoutes: RouteTable = {
  'GET Sittings/AppSetting': appSetting,
  'GET Accounts/VehicleTypeList': vehicleTypeList,
  'GET Sittings/GetDistanceAndCost': distanceAndCost,
  'POST Branches/SendRequest': sendRequest,
  'POST Branch/CheckRequestExperition': checkRequestExpiry,
  'GET Branches/CountDeliverdRequest': countDeliveredRequests,
  'GET Shop/ShopBalance': shopBalance,
  'GET Offer/GetMyTarget': offerTargets,
};
