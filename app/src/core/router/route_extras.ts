import type { User } from '../../data/models/auth_models';
import type { CommercialListing } from '../../data/models';
import type { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import type { ApiTransaction } from '../../data/models/wallet_models';
import type { PickedImage } from '../platform/image_picker';
import type { RoutePath } from './routes';

/**
 * The extra each route reads. Routes not listed take none.
 * Later record types narrow these as the data layer grows.
 */
export interface RouteExtras {
  '/auth/otp': string;
  '/auth/reset-password': string;
  '/auth/2fa': string;
  '/kyc/selfie': KycSelfieExtra;
  '/profile/edit': User;
  '/merchants/listing': CommercialListing;
  '/listing': ApiTrip | ApiPackage;
  '/user': string;
  /** The transaction whose receipt to show; none for the whole wallet's statement. */
  '/wallet/invoice': ApiTransaction;
  '/user/reviews': string;
  '/offer': DealExtra;
  '/payment': DealExtra;
  '/tracking': DealExtra;
  '/qr/pickup': DealExtra;
  '/qr/delivery': DealExtra;
  '/delivery/confirm': DealExtra;
  '/dispute/open': DealExtra;
  '/dispute/evidence': DisputeEvidenceExtra;
  '/dispute/status': DealExtra;
  '/trips/requests': string;
  '/trips/requests/detail': DealExtra;
  '/parcels/detail': ApiPackage;
}

/** A screen of the deal road reads its deal from the service by this id. */
export interface DealExtra {
  readonly dealId: string;
}

/** A photo of a report, picked on the device, and what the user wrote about it. */
export interface EvidencePhoto {
  /** Tells two picks of the same file apart. */
  readonly key: string;
  readonly uri: string;
  readonly description: string;
}

/** The report's photos, described on their own page, which pops with them changed. */
export interface DisputeEvidenceExtra extends DealExtra {
  readonly photos: readonly EvidencePhoto[];
}

export interface KycSelfieExtra {
  readonly type: string;
  readonly files: readonly PickedImage[];
}

export type ExtraOf<P extends RoutePath> = P extends keyof RouteExtras ? RouteExtras[P] : undefined;
