/**
 * The in-memory state of one double instance, shared by the route files of the member's
 * areas: the user view and what edits it (favourites, details, orders), family connections,
 * competitions and entries, documents, registered addresses and the password and e-mail
 * change flows. Each `startServiceDouble()` gets its own state.
 */
import type { DoubleRequest, DoubleResponse, Hosts, ServiceDouble } from '../types';
import { christmasCompetitionFixtures } from '../fixtures/christmas';
import { competitionFixtures } from '../fixtures/competitions';
import { generateDealCatalogue, type DealCatalogue } from '../fixtures/deals';
import { oauthDouble } from './oauth';
import {
  giftCardOrderViews,
  MEMBER_EMAIL,
  memberSubAccounts,
  memberUserView,
  membershipInformation,
  type Json,
} from '../fixtures/member';

export interface Origins {
  main?: string;
  news?: string;
  images?: string;
}

export interface NewAccount {
  view: Json;
  membership: Json;
  documents: Json[];
}

export interface MemberState {
  /** The time the state was made; generated dates are relative to its day. */
  createdAt: number;
  origins: Origins;
  userView(req: DoubleRequest): Json;
  catalogue(req: DoubleRequest): DealCatalogue;
  competitions(req: DoubleRequest): Json[];
  membership: Json;
  subAccounts: Json[];
  howHeard: string;
  registeredEmails: Set<string>;
  documents: Json[];
  /**
   * Accounts created through sign-up, by e-mail address: a user view of their own (no
   * membership, the groups and connection they signed up with), their own membership
   * information and their own documents.
   */
  newAccounts: Map<string, NewAccount>;
  /** The new account whose access token the request carries, if any. */
  newAccountOf(req: DoubleRequest): NewAccount | undefined;
  /** The documents of the member the request is for. */
  documentsOf(req: DoubleRequest): Json[];
  /** The membership information of the member the request is for. */
  membershipOf(req: DoubleRequest): Json;
  giftCardViews: Record<string, Json>;
  freeCardOrdered: boolean;
  couponsIssued: number;
  /** E-mail address → the pin sent and the wrong tries so far. */
  passwordResets: Map<string, { otp: string; attempts: number }>;
  /** One-time token that authorises a new password → the address whose pin it answered. */
  resetTokens: Map<string, string>;
  /** GUID → the pending e-mail change. */
  emailChanges: Map<string, { UserID: number; OldEmail: string; NewEmail: string; otp: string }>;
  nextId(): number;
}

const states = new WeakMap<Hosts, MemberState>();

/** The loopback origin of another host of the double, for the preview's fixed ports. */
function neighbour(req: DoubleRequest, offset: number): string {
  const host = String(req.headers.host ?? '127.0.0.1:4010');
  const [name, port] = host.split(':');
  return `http://${name}:${Number(port || 80) + offset}`;
}

const generatedDealCounts = new WeakMap<Hosts, number>();

/** How many generated offers the double's catalogue holds (benchmarks ask for thousands). */
export function setGeneratedDealCount(hosts: Hosts, count: number): void {
  generatedDealCounts.set(hosts, count);
}

export function stateOf(hosts: Hosts): MemberState {
  const existing = states.get(hosts);
  if (existing) return existing;
  const createdAt = Date.now();
  let counter = 1000;
  let userView: Json | undefined;
  let catalogue: DealCatalogue | undefined;
  let competitions: Json[] | undefined;
  const state: MemberState = {
    createdAt,
    origins: {},
    userView: req =>
      state.newAccountOf(req)?.view ??
      (userView ??= memberUserView(createdAt, imagesOrigin(state, req))),
    newAccounts: new Map(),
    newAccountOf: req => {
      const token = bearer(req);
      if (!token || state.newAccounts.size === 0) return undefined;
      const email = oauthDouble(hosts)
        .issued()
        .find(issued => issued.accessToken === token)?.email;
      return email === undefined ? undefined : state.newAccounts.get(email.toLowerCase());
    },
    documentsOf: req => state.newAccountOf(req)?.documents ?? state.documents,
    membershipOf: req => state.newAccountOf(req)?.membership ?? state.membership,
    catalogue: req =>
      (catalogue ??= generateDealCatalogue(
        imagesOrigin(state, req),
        createdAt,
        generatedDealCounts.get(hosts),
      )),
    competitions: req =>
      (competitions ??= [
        ...competitionFixtures(createdAt, imagesOrigin(state, req)),
        ...christmasCompetitionFixtures(createdAt, imagesOrigin(state, req)),
      ]),
    membership: membershipInformation(createdAt),
    subAccounts: memberSubAccounts(),
    howHeard: 'Social media',
    registeredEmails: new Set([MEMBER_EMAIL, 'sam.morgan@example.com', 'jane.citizen@example.com']),
    documents: [
      { ID: 301, Description: 'Defence ID', FileName: 'defence-id.jpg', Status: 'Approved' },
    ],
    giftCardViews: giftCardOrderViews(),
    freeCardOrdered: false,
    couponsIssued: 0,
    passwordResets: new Map(),
    resetTokens: new Map(),
    emailChanges: new Map(),
    nextId: () => (counter += 1),
  };
  states.set(hosts, state);
  return state;
}

/**
 * Tell the member routes where the double's news and image hosts listen, so the addresses in
 * deals, orders and competitions point at them. Without it they assume the preview's layout
 * (news on the main port + 1, images on + 2).
 */
export function linkDoubleOrigins(
  double: Pick<ServiceDouble, 'hosts' | 'baseUrl' | 'newsUrl' | 'imagesUrl'>,
): void {
  stateOf(double.hosts).origins = {
    main: double.baseUrl,
    news: double.newsUrl,
    images: double.imagesUrl,
  };
}

export function imagesOrigin(state: MemberState, req: DoubleRequest): string {
  if (state.origins.images) return state.origins.images;
  return req.host === 'images' ? neighbour(req, 0) : neighbour(req, req.host === 'news' ? 1 : 2);
}

export function newsOrigin(state: MemberState, req: DoubleRequest): string {
  if (state.origins.news) return state.origins.news;
  return req.host === 'news' ? neighbour(req, 0) : neighbour(req, req.host === 'images' ? -1 : 1);
}

export function ok(fields: Json = {}): DoubleResponse {
  return { body: { status: 'OK', ...fields } };
}

export function fail(message: string, status = 200, fields: Json = {}): DoubleResponse {
  return { status, body: { status: 'fail', ErrorMessage: message, ...fields } };
}

export function bodyOf(req: DoubleRequest): Json {
  const value = req.json;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : {};
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The bearer token of the request, "" when none. */
export function bearer(req: DoubleRequest): string {
  const header = String(req.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/** The answer of the user endpoints to a request without a token. */
export function invalidToken(): DoubleResponse {
  return {
    status: 401,
    headers: {
      'WWW-Authenticate':
        'Bearer realm="api", error="invalid_token", error_description="The access token is missing or has expired"',
    },
    body: { status: 'fail', ErrorMessage: 'Unauthorised' },
  };
}
