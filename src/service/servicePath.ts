/** Where the publisher's web service files live on its origin; the app and the local publisher share it. */
export const SERVICE_PATH = '/qzMvc/qzApi/qzTarveloApi/';
