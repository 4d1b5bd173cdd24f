// The chunk of the deal road.
export { DeliveryConfirmationScreen } from '../../../features/transaction/delivery_confirmation_screen';
export { DisputeEvidenceScreen } from '../../../features/transaction/dispute_evidence_screen';
export { DisputeOpenScreen } from '../../../features/transaction/dispute_open_screen';
export { DisputeStatusScreen } from '../../../features/transaction/dispute_status_screen';
export { ListingDetailScreen } from '../../../features/transaction/listing_detail_screen';
export { OfferScreen } from '../../../features/transaction/offer_screen';
export { PaymentScreen } from '../../../features/transaction/payment_screen';
export { QrDeliveryScreen, QrPickupScreen } from '../../../features/transaction/qr_scan_screen';
export { TrackingScreen } from '../../../features/transaction/tracking_screen';
