/** The app event under which the carrier chooser hands its choice (a `LogisticsCompany`) back. */
export const CARRIER_CHOSEN = 'chooseLogisticsCompany'
