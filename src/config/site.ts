/** Build settings of this deployment. Everything the build is told comes through here. */

const env = import.meta.env

function text(name: string, fallback = ''): string {
  const v = env[name] as string | undefined
  return v === undefined ? fallback : String(v)
}

export type Platform = 'web' | 'sandbox'

export const site = {
  /** service-platform entry, such as "https://host/index.php" */
  siteroot: text('VITE_SITEROOT'),
  uniacid: text('VITE_UNIACID'),
  multiid: text('VITE_MULTIID', '0'),
  version: text('VITE_VERSION', '1.1.1'),
  gzh_appid: text('VITE_GZH_APPID'),
  /** community module entry; "&a=wxapp&do=..&op=.." is appended */
  communityRoot: text('VITE_COMMUNITY_ROOT'),
  /** base of the community's fixed pictures */
  communityImg: text('VITE_COMMUNITY_IMG'),
  /** base of the community's payment calls */
  communityPayRoot: text('VITE_COMMUNITY_PAY_ROOT'),
  /** fixed referrer host sent with the payment calls */
  communityWxref: text('VITE_COMMUNITY_WXREF'),
  /** upload address of the staff forms */
  communityUpload: text('VITE_COMMUNITY_UPLOAD'),
  /** host of the service half's built-in pictures (badges, default avatar, backgrounds) */
  pictureHost: text('VITE_PICTURE_HOST'),
  /** the fixed position the residence list sends with every request */
  residenceLat: text('VITE_RESIDENCE_LAT', '35.42017739'),
  residenceLng: text('VITE_RESIDENCE_LNG', '116.59361235'),
  /** key of the web map service, used when the settings record has none */
  amapKey: text('VITE_AMAP_KEY'),
  /** address of the payment provider's published table of bank codes */
  adapayBankCodes: text('VITE_ADAPAY_BANK_CODES'),
  /** the fixed position from which the shop list measures its distances */
  shopsLng: text('VITE_COMMUNITY_SHOPS_LNG', '116.4133837'),
  shopsLat: text('VITE_COMMUNITY_SHOPS_LAT', '39.91092455'),
  /**
   * the payment provider's gateway hosts, the only ones the web payment relay posts its form to
   * ("host" or "host:port", comma-separated); the provider's own gateways by default
   */
  alipayGatewayHosts: text('VITE_ALIPAY_GATEWAY_HOSTS', 'openapi.alipay.com,mapi.alipay.com')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean),
  platform: (text('VITE_PLATFORM', 'web') === 'sandbox' ? 'sandbox' : 'web') as Platform,
  /** the sandbox platform only: where its payments report a success, as a payment provider would */
  sandboxPayNotice: text('VITE_SANDBOX_PAY_NOTICE'),
} as const
