// The device's registration on the signed-in user's push channel, kept so that sign-out (or the
// next user of the device) can take it off again with the same token and real-time client.
import { handleError } from '../errors/handleError';
import type { PushToken } from '../../platform/push/types';
import type { RealtimeClient } from '../../platform/realtime/types';

type Registration = { client: RealtimeClient; channel: string } & PushToken;

let current: Registration | null = null;

const paramsOf = ({ channel, token, gateway }: Registration) => ({
  channels: [channel],
  device: token,
  pushGateway: gateway,
});

/** Registers the device's token for the push channel; a repeated token is not sent again. */
export async function registerDeviceOnPushChannel(registration: Registration): Promise<void> {
  const same =
    current?.client === registration.client &&
    current.channel === registration.channel &&
    current.token === registration.token;
  if (same) return;
  current = registration;
  try {
    await registration.client.push.addChannels(paramsOf(registration));
  } catch (error) {
    handleError(error, {
      path: '[withNotifications.registerDeviceOnPushChannel]',
      args: { channel: registration.channel, pushGateway: registration.gateway },
    });
  }
}

/** Takes the device off the push channel it was registered on; nothing when it was not. */
export async function removeDeviceFromPushChannel(): Promise<void> {
  const registration = current;
  if (!registration) return;
  current = null;
  await registration.client.push.removeChannels(paramsOf(registration));
}

/** The registration of this run, for the wrapper that made it. */
export const currentPushRegistration = (): Readonly<Registration> | null => current;
