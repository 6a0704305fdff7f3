/*
 * Wires up the booking payment: the notifier takes its repository from a provider, which builds it
 * from the adapted API client, the network executor and the logger.
 */
import { getLogger } from '@/core/utils/logger';
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { BookingPaymentApiClientAdapter } from '../data/repositories/booking_payment_api_client';
import {
  BookingPaymentRepository,
  type BookingPaymentRepositoryBase,
} from '../data/repositories/booking_payment_repository';
import { BookingPaymentNotifier } from './booking_payment_notifier';

/**
 * Typed as the base, so readers see the contract and not the concrete class.
 */
export const bookingPaymentRepositoryProvider = provider<BookingPaymentRepositoryBase>(
  (ref) =>
    new BookingPaymentRepository(
      new BookingPaymentApiClientAdapter(ref.read(apiClientProvider)),
      ref.read(safeNetworkExecutorProvider),
      getLogger(),
    ),
  'bookingPaymentRepositoryProvider',
);

/**
 * No clock is passed, so checkouts are stamped with the current time.
 */
export const bookingPaymentProvider = provider(
  (ref) => new BookingPaymentNotifier(ref.read(bookingPaymentRepositoryProvider)),
  'bookingPaymentProvider',
);
