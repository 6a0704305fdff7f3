/*
 * Wires up appointment booking: the notifier's provider reads the repository's, which in turn
 * reads the shared API client and network executor.
 */
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { AppointmentBookingRepository } from '../data/repositories/appointment_booking_repository';
import { AppointmentBookingNotifier } from './appointment_booking_notifier';

export const appointmentBookingRepositoryProvider = provider(
  (ref) =>
    new AppointmentBookingRepository(
      ref.read(apiClientProvider),
      ref.read(safeNetworkExecutorProvider),
    ),
  'appointmentBookingRepositoryProvider',
);

/**
 * Taking the repository through its provider lets a container override it without touching the
 * notifier.
 */
export const appointmentBookingProvider = provider(
  (ref) => new AppointmentBookingNotifier(ref.read(appointmentBookingRepositoryProvider)),
  'appointmentBookingProvider',
);
