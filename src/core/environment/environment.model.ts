/**
 * The build-time configuration of the app. Keys that the record does not set read as absent, which every reader
 * treats as off, empty or none.
 */
export interface Environment {
  analyticsProvider: string;
  analyticsPureActions: boolean;
  enableAgentStateUpdateSms: boolean;
  iosGroupIdentifier: string;
  productName: string;
  appName: string;
  hasEditableAbsenceForwardingColleague: boolean;
  hasEditableAbsenceForwardingSwitchboard: boolean;
  hasAbsenceForwardingTypeMobileAnswerService: boolean;
  hasAbsenceForwardingTypeNumber: boolean;
  productionEnvironment: boolean;
  developerMode: boolean;
  remoteConfigPrefix: string;
  mergeConsecutiveCalls: boolean;
  hasCallControlApi: boolean;
  toastSuccessColor: string;
  iosCallKitEnabled: boolean;
  issuer: string;
  clientIdAndroid: string;
  clientIdIOS: string;
  scopes: string[];
  redirectUrl: string;
  postLogoutRedirectUrl: string;
  resetPasswordUrl: string;
  requestIdHeaderName: string;
  iosPrefersUnsafeLogout: boolean;
  iosPrefersEphemeralSession: boolean;
  wsUrl: string;
  orxDirectoryUrl: string;
  orxUserUrl: string;
  orxQueueLogUrl: string;
  orxServicesUrl: string;
  orxManagementUrl: string;
  orxQueueMessagesUrl: string;
  orxOutlookSynchronizationUrl: string;
  platformUrl: string;
  connectionTimeoutSeconds: number;
  readTimeoutSeconds: number;
  phoneNumberFormatLocalization: string;
  agentLoginOffStatusSmsNotificationTemplate: string;
  agentLoginOnStatusSmsNotificationTemplate: string;
  logEmailRecipients: string;
  appId: string;

  /** Build settings used as fixed values by two services. */
  connectivityCheckUrl: string;
  homeNetworkOperatorCodes: string[];

  // Keys that services read but the shipped record does not set.
  analyticsPrefix?: string;
  hasAbsenceForwardingTypeAlertMeFirst?: boolean;
  hasEditableAbsenceForwardingAnnouncedNumber?: boolean;
  voicemailNumber?: string;
  hasContactFieldMetadata?: boolean;
  useConsultationCallApi?: boolean;
  hasSeeWhoIsCalling?: boolean;
  hasPersonalCallers?: boolean;
  hasPersonalContacts?: boolean;
  hasNewFlagLogic?: boolean;
  hasVoiceMailAPI?: boolean;
  hasTeamsPresence?: boolean;
  hasGroupNumbers?: boolean;
  noReplyTimerOptions?: number[];
  scopesIOS?: string[];
  scopesAndroid?: string[];
}
