// Row shapes the forecast job writes.
export type SkillLevel = 'beginner' | 'intermediate' | 'advanced';

/** One forecast hour as the domain rules read it (and the `forecasts` row it becomes). */
export type ForecastHour = {
  spotId: string;
  forecastAt: string;
  source: string;
  swellHeightM: number;
  swellHeightMinM: number;
  swellHeightMaxM: number;
  swellPeriodS: number;
  swellPeakPeriodS: number | null;
  modelCount: number;
  swellDirectionDeg: number;
  windSpeedKmh: number;
  windDirectionDeg: number;
  tideHeightM: number | null;
};

export type TideCoefficient = { highWaterAt: string; coefficient: number };
