import type { Messaging } from './types';

/**
 * Push messaging through the messaging service's stand-in at `baseUrl`. Topics belong to the
 * device's registration token; a device without one has no permission and joins no topic.
 */
export function createStandInMessaging(
  baseUrl: string,
  registrationToken: () => string | null,
): Messaging {
  const topicRequest = async (method: 'PUT' | 'DELETE', topic: string): Promise<void> => {
    const token = registrationToken();
    if (token === null) throw new Error('This device is not registered for push messages.');
    const address = `${baseUrl}/tokens/${encodeURIComponent(token)}/topics/${encodeURIComponent(topic)}`;
    const response = await fetch(address, { method });
    if (!response.ok) {
      throw new Error(`Status: ${response.status} Response Text: ${await response.text()}`);
    }
  };
  return {
    hasPermission: async () => registrationToken() !== null,
    subscribeToTopic: (topic) => topicRequest('PUT', topic),
    unsubscribeFromTopic: (topic) => topicRequest('DELETE', topic),
  };
}
