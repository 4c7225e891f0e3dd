/** Where the shop's website configuration is read (under the API base). */
export const WEBSITE_CONFIG_PATH = "user/website/config";
