export type BiometricsManagerType = {
  deviceHasBiometrics(): Promise<boolean>;
  /** `status` "success" when the user passed the check. */
  authenticateUser(): Promise<{ status: string }>;
};
