// Routes of the provisioning pages.

export const WIFI_GUIDE_PAGE = '/pages/help/wifi/wifi';

/**
 * The password page for one network. Both values are percent-encoded, so a network name
 * holding "&", "=" or "#" reaches the page whole.
 */
export function configPageUrl(ssid: string, bssid: string): string {
  return `/pages/devices/wifi/config?ssid=${encodeURIComponent(ssid)}&bssid=${encodeURIComponent(bssid)}`;
}
