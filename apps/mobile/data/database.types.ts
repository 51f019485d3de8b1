// Written by `npm run db:types` from backend/migrations: do not edit by hand.

export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

export type Database = {
  public: {
    Tables: {
      regions: {
        Row: { id: string; slug: string; name: string; country_code: string };
        Insert: { id?: string; slug: string; name: string; country_code: string };
        Update: { id?: string; slug?: string; name?: string; country_code?: string };
        Relationships: [];
      };
      spots: {
        Row: {
          id: string;
          slug: string;
          name: string;
          region_id: string;
          coast_order: number;
          latitude: number | null;
          longitude: number | null;
          timezone: string;
          orientation_deg: number;
          swell_window_min_deg: number;
          swell_window_max_deg: number;
          swell_min_m: number;
          swell_max_m: number;
          swell_period_min_s: number;
          intermediate_from_m: number | null;
          advanced_from_m: number | null;
          tide_from_level: number;
          tide_to_level: number;
          difficulty: 'beginner' | 'intermediate' | 'advanced';
          is_shore_break: boolean;
          aliases: string[];
          agent_notes: string;
        };
        Insert: {
          id?: string;
          slug: string;
          name: string;
          region_id: string;
          coast_order: number;
          latitude?: number | null;
          longitude?: number | null;
          timezone: string;
          orientation_deg: number;
          swell_window_min_deg: number;
          swell_window_max_deg: number;
          swell_min_m: number;
          swell_max_m: number;
          swell_period_min_s: number;
          intermediate_from_m?: number | null;
          advanced_from_m?: number | null;
          tide_from_level: number;
          tide_to_level: number;
          difficulty: 'beginner' | 'intermediate' | 'advanced';
          is_shore_break?: boolean;
          aliases?: string[];
          agent_notes?: string;
        };
        Update: {
          id?: string;
          slug?: string;
          name?: string;
          region_id?: string;
          coast_order?: number;
          latitude?: number | null;
          longitude?: number | null;
          timezone?: string;
          orientation_deg?: number;
          swell_window_min_deg?: number;
          swell_window_max_deg?: number;
          swell_min_m?: number;
          swell_max_m?: number;
          swell_period_min_s?: number;
          intermediate_from_m?: number | null;
          advanced_from_m?: number | null;
          tide_from_level?: number;
          tide_to_level?: number;
          difficulty?: 'beginner' | 'intermediate' | 'advanced';
          is_shore_break?: boolean;
          aliases?: string[];
          agent_notes?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'spots_region_id_fkey';
            columns: ['region_id'];
            isOneToOne: false;
            referencedRelation: 'regions';
            referencedColumns: ['id'];
          },
        ];
      };
      forecasts: {
        Row: {
          spot_id: string;
          forecast_at: string;
          source: string;
          swell_height_m: number | null;
          swell_height_min_m: number | null;
          swell_height_max_m: number | null;
          swell_period_s: number | null;
          swell_peak_period_s: number | null;
          model_count: number | null;
          swell_direction_deg: number | null;
          wind_speed_kmh: number | null;
          wind_direction_deg: number | null;
          tide_height_m: number | null;
        };
        Insert: {
          spot_id: string;
          forecast_at: string;
          source: string;
          swell_height_m?: number | null;
          swell_height_min_m?: number | null;
          swell_height_max_m?: number | null;
          swell_period_s?: number | null;
          swell_peak_period_s?: number | null;
          model_count?: number | null;
          swell_direction_deg?: number | null;
          wind_speed_kmh?: number | null;
          wind_direction_deg?: number | null;
          tide_height_m?: number | null;
        };
        Update: {
          spot_id?: string;
          forecast_at?: string;
          source?: string;
          swell_height_m?: number | null;
          swell_height_min_m?: number | null;
          swell_height_max_m?: number | null;
          swell_period_s?: number | null;
          swell_peak_period_s?: number | null;
          model_count?: number | null;
          swell_direction_deg?: number | null;
          wind_speed_kmh?: number | null;
          wind_direction_deg?: number | null;
          tide_height_m?: number | null;
        };
        Relationships: [
          {
            foreignKeyName: 'forecasts_spot_id_fkey';
            columns: ['spot_id'];
            isOneToOne: false;
            referencedRelation: 'spots';
            referencedColumns: ['id'];
          },
        ];
      };
      tide_coefficients: {
        Row: { high_water_at: string; coefficient: number };
        Insert: { high_water_at: string; coefficient: number };
        Update: { high_water_at?: string; coefficient?: number };
        Relationships: [];
      };
      session_scores: {
        Row: {
          spot_id: string;
          skill_level: 'beginner' | 'intermediate' | 'advanced';
          starts_at: string;
          ends_at: string;
          score: number;
          limiting_factor:
            | 'swell_too_small'
            | 'swell_too_big'
            | 'swell_period_short'
            | 'swell_direction_out_of_window'
            | 'onshore_wind'
            | 'wind_too_strong'
            | 'unfavourable_tide'
            | 'ebb_tide'
            | 'spot_above_skill_level'
            | 'spot_below_skill_level'
            | null;
          swell_score: number;
          swell_factor:
            | 'swell_too_small'
            | 'swell_too_big'
            | 'swell_period_short'
            | 'swell_direction_out_of_window'
            | null;
          conditions_score: number;
          conditions_factor: 'onshore_wind' | 'wind_too_strong' | 'unfavourable_tide' | 'ebb_tide' | null;
          fit_score: number;
          fit_factor: 'spot_above_skill_level' | 'spot_below_skill_level' | null;
          swell_height_m: number | null;
          swell_period_s: number | null;
          swell_peak_period_s: number | null;
          swell_direction_deg: number | null;
          wind_speed_kmh: number | null;
          wind_direction_deg: number | null;
          tide_height_m: number | null;
        };
        Insert: {
          spot_id: string;
          skill_level: 'beginner' | 'intermediate' | 'advanced';
          starts_at: string;
          ends_at: string;
          score: number;
          limiting_factor?:
            | 'swell_too_small'
            | 'swell_too_big'
            | 'swell_period_short'
            | 'swell_direction_out_of_window'
            | 'onshore_wind'
            | 'wind_too_strong'
            | 'unfavourable_tide'
            | 'ebb_tide'
            | 'spot_above_skill_level'
            | 'spot_below_skill_level'
            | null;
          swell_score: number;
          swell_factor?:
            | 'swell_too_small'
            | 'swell_too_big'
            | 'swell_period_short'
            | 'swell_direction_out_of_window'
            | null;
          conditions_score: number;
          conditions_factor?: 'onshore_wind' | 'wind_too_strong' | 'unfavourable_tide' | 'ebb_tide' | null;
          fit_score: number;
          fit_factor?: 'spot_above_skill_level' | 'spot_below_skill_level' | null;
          swell_height_m?: number | null;
          swell_period_s?: number | null;
          swell_peak_period_s?: number | null;
          swell_direction_deg?: number | null;
          wind_speed_kmh?: number | null;
          wind_direction_deg?: number | null;
          tide_height_m?: number | null;
        };
        Update: {
          spot_id?: string;
          skill_level?: 'beginner' | 'intermediate' | 'advanced';
          starts_at?: string;
          ends_at?: string;
          score?: number;
          limiting_factor?:
            | 'swell_too_small'
            | 'swell_too_big'
            | 'swell_period_short'
            | 'swell_direction_out_of_window'
            | 'onshore_wind'
            | 'wind_too_strong'
            | 'unfavourable_tide'
            | 'ebb_tide'
            | 'spot_above_skill_level'
            | 'spot_below_skill_level'
            | null;
          swell_score?: number;
          swell_factor?:
            | 'swell_too_small'
            | 'swell_too_big'
            | 'swell_period_short'
            | 'swell_direction_out_of_window'
            | null;
          conditions_score?: number;
          conditions_factor?: 'onshore_wind' | 'wind_too_strong' | 'unfavourable_tide' | 'ebb_tide' | null;
          fit_score?: number;
          fit_factor?: 'spot_above_skill_level' | 'spot_below_skill_level' | null;
          swell_height_m?: number | null;
          swell_period_s?: number | null;
          swell_peak_period_s?: number | null;
          swell_direction_deg?: number | null;
          wind_speed_kmh?: number | null;
          wind_direction_deg?: number | null;
          tide_height_m?: number | null;
        };
        Relationships: [
          {
            foreignKeyName: 'session_scores_spot_id_fkey';
            columns: ['spot_id'];
            isOneToOne: false;
            referencedRelation: 'spots';
            referencedColumns: ['id'];
          },
        ];
      };
      profiles: {
        Row: {
          user_id: string;
          skill_level: 'beginner' | 'intermediate' | 'advanced' | null;
          display_name: string | null;
          notify_enabled: boolean;
          notify_lead_days: number;
          notify_from_score: number;
          notify_weekdays: number[];
          created_at: string;
          updated_at: string;
        };
        Insert: {
          user_id: string;
          skill_level?: 'beginner' | 'intermediate' | 'advanced' | null;
          display_name?: string | null;
          notify_enabled?: boolean;
          notify_lead_days?: number;
          notify_from_score?: number;
          notify_weekdays?: number[];
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          user_id?: string;
          skill_level?: 'beginner' | 'intermediate' | 'advanced' | null;
          display_name?: string | null;
          notify_enabled?: boolean;
          notify_lead_days?: number;
          notify_from_score?: number;
          notify_weekdays?: number[];
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [];
      };
      user_spots: {
        Row: { user_id: string; spot_id: string; is_home: boolean; created_at: string };
        Insert: { user_id: string; spot_id: string; is_home?: boolean; created_at?: string };
        Update: { user_id?: string; spot_id?: string; is_home?: boolean; created_at?: string };
        Relationships: [
          {
            foreignKeyName: 'user_spots_spot_id_fkey';
            columns: ['spot_id'];
            isOneToOne: false;
            referencedRelation: 'spots';
            referencedColumns: ['id'];
          },
        ];
      };
      boards: {
        Row: {
          id: string;
          user_id: string;
          name: string | null;
          shape: 'shortboard' | 'twin_fin' | 'mid_length' | 'funboard' | 'softboard' | 'longboard' | 'gun';
          fin_setup: 'single' | 'twin' | 'thruster' | 'quad' | 'two_plus_one';
          color: string;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id: string;
          name?: string | null;
          shape: 'shortboard' | 'twin_fin' | 'mid_length' | 'funboard' | 'softboard' | 'longboard' | 'gun';
          fin_setup: 'single' | 'twin' | 'thruster' | 'quad' | 'two_plus_one';
          color: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          name?: string | null;
          shape?: 'shortboard' | 'twin_fin' | 'mid_length' | 'funboard' | 'softboard' | 'longboard' | 'gun';
          fin_setup?: 'single' | 'twin' | 'thruster' | 'quad' | 'two_plus_one';
          color?: string;
          created_at?: string;
        };
        Relationships: [];
      };
      shares: {
        Row: {
          id: string;
          user_id: string;
          spot_id: string;
          day: string;
          skill_level: 'beginner' | 'intermediate' | 'advanced';
          created_at: string;
        };
        Insert: {
          id: string;
          user_id?: string;
          spot_id: string;
          day: string;
          skill_level: 'beginner' | 'intermediate' | 'advanced';
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          spot_id?: string;
          day?: string;
          skill_level?: 'beginner' | 'intermediate' | 'advanced';
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'shares_spot_id_fkey';
            columns: ['spot_id'];
            isOneToOne: false;
            referencedRelation: 'spots';
            referencedColumns: ['id'];
          },
        ];
      };
      conversations: {
        Row: { id: string; user_id: string; title: string | null; created_at: string; updated_at: string };
        Insert: {
          id?: string;
          user_id?: string;
          title?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          title?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [];
      };
      messages: {
        Row: {
          id: string;
          seq: number;
          conversation_id: string;
          user_id: string;
          role: 'user' | 'assistant';
          text: string;
          sessions: Json | null;
          watch_proposal: Json | null;
          trip_proposal: Json | null;
          stop_reason: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          seq?: number;
          conversation_id: string;
          user_id?: string;
          role: 'user' | 'assistant';
          text: string;
          sessions?: Json | null;
          watch_proposal?: Json | null;
          trip_proposal?: Json | null;
          stop_reason?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          seq?: number;
          conversation_id?: string;
          user_id?: string;
          role?: 'user' | 'assistant';
          text?: string;
          sessions?: Json | null;
          watch_proposal?: Json | null;
          trip_proposal?: Json | null;
          stop_reason?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'messages_conversation_id_fkey';
            columns: ['conversation_id'];
            isOneToOne: false;
            referencedRelation: 'conversations';
            referencedColumns: ['id'];
          },
        ];
      };
      agent_credits: {
        Row: {
          user_id: string;
          free_left_micros: number;
          weekly_free_micros: number;
          paid_balance_micros: number;
          resets_at: string;
          micros_per_euro: number;
          updated_at: string;
        };
        Insert: {
          user_id: string;
          free_left_micros: number;
          weekly_free_micros: number;
          paid_balance_micros?: number;
          resets_at: string;
          micros_per_euro?: number;
          updated_at?: string;
        };
        Update: {
          user_id?: string;
          free_left_micros?: number;
          weekly_free_micros?: number;
          paid_balance_micros?: number;
          resets_at?: string;
          micros_per_euro?: number;
          updated_at?: string;
        };
        Relationships: [];
      };
      credit_ledger: {
        Row: {
          id: number;
          user_id: string;
          kind: 'grant' | 'weekly_reset' | 'charge' | 'top_up';
          free_micros: number;
          paid_micros: number;
          conversation_id: string | null;
          message_id: string | null;
          created_at: string;
        };
        Insert: {
          id?: number;
          user_id: string;
          kind: 'grant' | 'weekly_reset' | 'charge' | 'top_up';
          free_micros?: number;
          paid_micros?: number;
          conversation_id?: string | null;
          message_id?: string | null;
          created_at?: string;
        };
        Update: {
          id?: number;
          user_id?: string;
          kind?: 'grant' | 'weekly_reset' | 'charge' | 'top_up';
          free_micros?: number;
          paid_micros?: number;
          conversation_id?: string | null;
          message_id?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'credit_ledger_conversation_id_fkey';
            columns: ['conversation_id'];
            isOneToOne: false;
            referencedRelation: 'conversations';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'credit_ledger_message_id_fkey';
            columns: ['message_id'];
            isOneToOne: false;
            referencedRelation: 'messages';
            referencedColumns: ['id'];
          },
        ];
      };
    };
    Views: { [_ in never]: never };
    Functions: {
      valid_weekdays: { Args: { days: number[] }; Returns: boolean };
      set_home_spot: { Args: { home_spot: string }; Returns: undefined };
    };
    Enums: { [_ in never]: never };
    CompositeTypes: { [_ in never]: never };
  };
};

type PublicTables = Database['public']['Tables'];
export type TableRow<T extends keyof PublicTables> = PublicTables[T]['Row'];
export type TableInsert<T extends keyof PublicTables> = PublicTables[T]['Insert'];
export type TableUpdate<T extends keyof PublicTables> = PublicTables[T]['Update'];
