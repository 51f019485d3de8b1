// Every user-facing text of the app, in English, and the filling of its {placeholders}.
// Screens read texts by path (`copy.status.retry`) and, in the code-keyed maps, by code
// (`copy.verdicts[verdict].label`). Counted texts come as sibling keys picked by the caller.

export const copy = {
  brand: 'tavrela',

  landing: {
    tagline: 'The surf sessions worth your week.',
    signUp: 'Create an account',
    signIn: 'Sign in',
    scroll: 'Scroll',
    statement:
      'Swell, wind and tide, read on every spot. Every window scored for your level. Then one word tells you whether to go.',
    verdicts: {
      kicker: 'The verdict',
      title: 'One word per window.',
    },
    closing: {
      title: 'Be in the water, not in the group chat.',
    },
    footer: {
      about: 'About',
      privacy: 'Privacy',
      terms: 'Terms',
      failed: 'That page would not open. Try again in a moment.',
    },
  },

  auth: {
    fields: {
      email: 'Email',
      emailPlaceholder: 'you@example.com',
      password: 'Password',
      confirmPassword: 'Confirm password',
      newPassword: 'New password',
      confirmNewPassword: 'Confirm new password',
    },
    separator: 'or by email',
    apple: {
      failed: 'Apple sign-in did not go through. Try again, or use your email.',
    },
    google: {
      action: 'Continue with Google',
      failed: 'Google sign-in did not go through. Try again, or use your email.',
    },
    signIn: {
      kicker: 'Good to see you',
      title: 'Welcome back',
      description: 'Sign in to see the best sessions coming up.',
      action: 'Sign in',
      footerPrompt: 'No account yet?',
      footerLink: 'Create one',
      forgotPassword: 'Forgot password?',
    },
    signUp: {
      kicker: 'Welcome',
      title: 'Create your account',
      description: 'Track the spots you care about and never miss a swell.',
      action: 'Create account',
      footerPrompt: 'Already have an account?',
      footerLink: 'Sign in',
      existingAccount: 'An account already exists for this email. Sign in instead, or reset your password.',
    },
    signOut: 'Sign out',
    version: 'Version {version}',
    validation: {
      email: 'Enter a valid email address',
      passwordMin: 'Password must be at least 8 characters',
      passwordRequired: 'Password is required',
      passwordMismatch: 'Passwords do not match',
      code: 'Enter the 6-digit code',
    },
    legal: 'By continuing you accept the terms and the privacy policy.',
    forgotPassword: {
      kicker: 'Locked out',
      title: 'Forgot your password?',
      description: "Enter your email and we'll send you a code to set a new one.",
      action: 'Send the code',
      footerPrompt: 'Remembered it?',
      footerLink: 'Back to sign in',
    },
    resetPassword: {
      kicker: 'Almost there',
      title: 'Set a new password',
      description: "Choose a password you don't already use.",
      action: 'Update password',
    },
    code: {
      kicker: 'Check your inbox',
      signup: {
        title: 'Confirm your email',
        description: 'We sent a 6-digit code to {email}. Type it here to activate your account.',
      },
      recovery: {
        title: 'Enter your code',
        description:
          'If an account exists for {email}, a 6-digit code is on its way. Type it here to choose a new password.',
      },
      label: 'Code',
      action: 'Confirm',
      invalid: 'That code is wrong or has expired.',
      footerPrompt: 'Nothing arrived?',
      resend: 'Send it again',
      resent: 'A new code is on its way.',
      resendFailed: "Couldn't send it.",
      resendIn: 'Send it again in {seconds} s',
      changeEmail: 'Wrong address? Change it',
    },
  },

  home: {
    title: 'Next Sessions',
    levelLabel: 'Level',
    allLevels: 'All levels',
    ownLevel: '{level} · you',
    regionLabel: 'Region',
    allRegions: 'All regions',
    verdictLabel: 'Verdict',
    allVerdicts: 'All verdicts',
    verdictFloors: {
      good: 'GO and up',
      yarv: 'YARV only',
    },
    days: {
      today: 'Today',
      tomorrow: 'Tomorrow',
    },
    row: {
      previous: 'Earlier sessions of {day}',
      next: 'Later sessions of {day}',
    },
    empty: {
      title: 'Nothing scored yet.',
      description: 'Once the forecast job has run, the best windows of the week show up here.',
    },
    emptyFiltered: {
      title: 'Nothing scored here.',
      description: 'No window ahead matches these filters. Widen them to see more.',
    },
    card: {
      wind: 'Wind',
      limited: 'Limited by {factor}',
      clean: 'Nothing holding it back',
      best: 'Best of the day',
    },
  },

  nav: {
    sessions: 'Next sessions',
    map: 'Map',
    openMap: 'Open the map',
    trips: 'Trips',
    back: 'Back',
    forecast: 'Forecast',
    profile: 'Your profile',
    done: 'Done',
    clearSearch: 'Clear the search',
  },

  profile: {
    title: 'Your profile',
    fields: {
      displayName: 'Name',
      displayNamePlaceholder: 'What we call you',
      skillLevel: 'Surf level',
    },
    levels: {
      beginner: 'Whitewater and small clean days. Waist high is plenty.',
      intermediate: 'You take off on the face and make sections. Head high is fine.',
      advanced: 'Overhead, steep and powerful is what you are after.',
    },
    validation: {
      displayNameTooLong: 'Keep the name under 60 characters',
      skillLevel: 'Pick a level',
    },
    summary: {
      spotsNone: 'No spots kept yet',
      spotsOne: 'One spot kept',
      spotsMany: '{count} spots kept',
      home: 'Home: {name}',
      account: 'Signed in as {email}',
      alertsOff: 'Off',
      alertsOn: '{score}/10 and up, {lead} ahead',
      leadOne: '1 day',
      leadMany: '{count} days',
    },
    spotPicker: {
      title: 'Add spots',
      hint: 'Tap a spot to keep it, tap it again to drop it.',
      searchPlaceholder: 'Spot, nickname or region',
      noMatch: 'No spot matches “{query}”.',
      keep: 'Keep {name}',
      drop: 'Drop {name}',
      count: '{kept}/{total}',
    },
    onboarding: {
      kicker: 'Step {step} of {total}',
      continue: 'Continue',
      back: 'Back',
      skip: 'Skip for now',
      action: 'Show me the sessions',
      actionOne: 'Go with 1 spot',
      actionMany: 'Go with {count} spots',
      footerPrompt: 'Not your account?',
      steps: {
        name: {
          title: 'What do we call you?',
          description: 'A first name, a nickname, whatever you answer to. You can leave it blank.',
        },
        level: {
          title: 'How do you surf?',
          description: 'It decides how every session ahead is rated for you. You can change it later.',
        },
        spots: {
          title: 'Where do you surf?',
          description:
            'Keep the spots you check. Alerts and the morning report only look at those. You can change them later.',
        },
        alerts: {
          title: 'Want the heads-up?',
          description:
            'When a session on your spots reaches your score, we push it a few days ahead. Each one once, never twice. You can tune it later.',
        },
      },
      alerts: {
        action: 'Turn on alerts',
        later: 'Not now',
        preview: {
          app: 'Tavrela',
          when: '7:00',
          title: 'Hossegor Saturday',
          swell: '1.8m @ 13s – 8am',
          tagline: 'All your friends will be in the water. Except you.',
        },
      },
    },
    errors: {
      failed: 'Could not save your profile. Try again.',
      load: {
        title: "Couldn't load your profile.",
        description: 'Check your connection, then try again.',
      },
    },
    sections: {
      you: {
        kicker: 'Your level',
        title: 'My level',
        label: 'My Level',
        description: 'The one thing every session ahead is rated against. Pick the day you honestly surf.',
        action: 'Save my level',
        saved: 'Level saved',
      },
      spots: {
        kicker: 'Your spots',
        title: 'My spots',
        description: 'The spots you keep. The home one is what the assistant checks first.',
        label: 'My Spots',
      },
      notifications: {
        kicker: 'Alerts',
        label: 'Alerts',
        title: 'Told before everyone else.',
        description:
          'A push when a session on your spots reaches your score, a few days ahead. Each session once, never twice.',
      },
      quiver: {
        kicker: 'Your quiver',
        title: 'My Quiver',
        description: 'The boards you ride. The agent reads them to say which one to take out.',
        empty: 'Nothing on the rack yet. Shape your first board.',
        count: '{count} boards on the rack',
        countOne: 'One board on the rack',
        label: 'Quiver',
      },
      account: {
        kicker: 'Account',
        label: 'Account',
        title: 'My account',
        description: 'The name we call you, how you are signed in, and how to leave for good.',
        action: 'Save my name',
        saved: 'Name saved',
      },
    },
    deleteAccount: {
      title: 'Leave Tavrela',
      description: 'Your profile, kept spots, alerts and conversations are erased for good.',
      action: 'Delete my account',
      confirm: {
        title: 'Delete your account?',
        description: 'Your profile, your spots and your conversations go with it. This cannot be undone.',
        cancel: 'Keep my account',
        action: 'Delete',
      },
      failed: 'Could not delete your account. Try again.',
      signOutFailed: 'Your account is deleted, but this device could not sign out. Try again.',
    },
    notifications: {
      enabled: 'YARV alerts',
      enabledHint: 'Pushed to this phone, in the morning.',
      leadDays: 'How far ahead',
      leadDaysHint: 'Past five days the forecast moves too much to promise anything.',
      fromScore: 'From what score',
      fromScoreHint: '7 is where a session turns green.',
      weekdays: 'Days you can surf',
      weekdaysHint: 'Sessions on other days are never pushed.',
      weekdayLabels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      action: 'Save alerts',
      saved: 'Alerts saved',
      failed: 'Could not save your alerts. Try again.',
      validation: {
        weekdays: 'Pick at least one day',
      },
    },
  },

  map: {
    title: 'Map',
    description: 'Every spot on the coast, coloured by its verdict.',
    label: 'Map of the coast and every spot we track',
    days: {
      label: 'Day to read the coast on',
      week: '7 days',
      today: 'Today',
    },
    tally: {
      chip: '{verdict} {count}',
    },
    north: 'Spot to the north',
    south: 'Spot to the south',
    overview: 'See the whole coast',
    list: 'See the spots as a list',
    cluster: 'Spots around {zone}',
    faceSea: 'Turn to face the swell on arrival',
    empty: 'No spot on the chart yet.',
    error: {
      title: "Couldn't load the chart.",
      description: 'Check your connection, then try again.',
    },
    ground: {
      notice: "The coastline didn't load. The spots are all here.",
    },
    panel: {
      noSession: 'Nothing scored over the days ahead',
      noSessionDay: 'Nothing scored that day',
      open: 'Opens the forecast. Swipe up, or double-tap.',
    },
    difficulty: {
      beginner: 'All levels',
      intermediate: 'Intermediate +',
      advanced: 'Advanced',
    },
    locate: {
      action: 'Show where I am',
      cancel: 'Not now',
      openSettings: 'Open Settings',
      failed: "Couldn't find where you are. Try again in a moment.",
      blocked: {
        title: 'Location is off for Tavrela',
        description: 'Allow location in Settings to see where you are among the spots.',
      },
      servicesOff: {
        title: 'Location Services are off',
        description: 'Turn on Location Services in Settings to see where you are among the spots.',
      },
    },
    filters: {
      open: 'Filter the spots',
      verdict: 'Verdict',
      spots: 'Spots',
      level: 'Level',
      type: 'Wave type',
      reset: 'Reset',
      show: 'Show {count} spots',
      showOne: 'Show 1 spot',
      none: 'No spot matches',
      levels: {
        beginner: 'Beginner',
        intermediate: 'Intermediate',
        advanced: 'Advanced',
      },
      types: {
        beach: 'Beach break',
        point: 'Point break',
        reef: 'Reef',
      },
    },
  },

  forecast: {
    title: 'Hour by hour.',
    description: 'Swell, wind and tide for the days ahead, spot by spot.',
    noSession: 'Nothing scored ahead',
    empty: 'No spot in the catalogue yet.',
    error: {
      title: "Couldn't load the forecast.",
      description: 'Check your connection, then try again.',
    },
    spot: {
      empty: 'No forecast stored for this spot yet.',
      notFound: 'This spot is not in the catalogue.',
      details: 'Spot details',
    },
    why: {
      title: 'Why this verdict',
      hint: 'Swell, wind, tide and your level. A session is worth its weakest one.',
      score: '{score} / 100',
    },
    factors: {
      swell: 'Swell',
      wind: 'Wind',
      tide: 'Tide',
      fit: 'Your level',
    },
    clear: {
      swell: 'The wave this spot is made for.',
      wind: 'Nothing the wind takes off.',
      tide: 'The tide sits where the spot works.',
      fit: 'Right in your range.',
    },
    reasons: {
      swell_too_small: 'Under what the spot needs to break.',
      swell_too_big: 'Over what the spot holds. It closes out.',
      swell_period_short: 'Short period: wind swell rather than groundswell.',
      swell_direction_out_of_window: 'Swell out of the window this spot picks up.',
      onshore_wind: 'Onshore wind on the face.',
      wind_too_strong: 'Too much wind, whichever way it blows.',
      unfavourable_tide: 'Outside the tide band this spot works in.',
      ebb_tide: 'On the ebb. Rarely bad, rarely the best.',
      spot_above_skill_level: 'A step above your level at this size.',
      spot_below_skill_level: 'Below your level at this size.',
    },
    wind: {
      offshore: 'Offshore wind from {direction}, {speed} km/h',
      cross: 'Cross wind from {direction}, {speed} km/h',
      onshore: 'Onshore wind from {direction}, {speed} km/h',
    },
    tide: {
      highShort: 'HW {time}',
      lowShort: 'LW {time}',
      scale: 'coef {coefficient}',
      range: '{range} m',
    },
    timeline: {
      title: 'Next {count} days',
      trend: 'trend',
    },
    marks: {
      title: 'The day',
      sunrise: 'Sunrise',
      sunset: 'Sunset',
      low: 'Low tide',
      high: 'High tide',
    },
    elsewhere: {
      title: 'The rest of the coast',
      hint: 'The best window of each other spot that day.',
      note: '{height} m · {window}',
      noteNoSwell: '{window}',
    },
    tabs: {
      kept: 'Your spots',
      all: 'All spots',
      empty: {
        title: 'No spots kept yet.',
        description: 'Keep a spot from its page and its forecast waits for you here.',
        browse: 'Browse every spot',
      },
      loadFailed: "Couldn't load your spots.",
    },
    share: {
      label: 'Share',
      headline: '{word} {day} at {spot}',
      plain: '{spot}, {day}',
      today: 'today',
      tomorrow: 'tomorrow',
      copied: 'Link copied',
      errors: {
        failed: 'The link could not be saved. Try again.',
        sheet: 'Sharing did not open. Try again.',
      },
    },
    scene: {
      today: 'Today',
      days: 'Days ahead',
      kicker: 'Verdict of the day',
      noVerdict: 'Nothing scored on this day.',
      hours: {
        label: 'Hour by hour',
        metre: 'm',
        period: '{period} s',
        direction: '· {direction}',
      },
    },
  },

  spot: {
    sessions: 'Windows ahead',
    empty: 'Nothing scored for this spot over the days ahead.',
  },

  spotInfo: {
    open: 'About this spot',
    error: {
      title: "Couldn't load this spot.",
      description: 'Check your connection, then try again.',
    },
    notFound: 'This spot is not in the catalogue.',
    glance: {
      title: 'At a glance',
      level: 'Level',
      faces: 'Faces',
      facing: '{point} · {degrees}°',
      shoreBreak: 'Shore break',
      yes: 'Yes',
      no: 'No',
    },
    levels: {
      title: 'Size by level',
      hint: 'The swell height at which the spot asks for each level.',
      any: 'Any size',
      below: 'Up to {height} m',
      between: '{from} to {to} m',
      above: 'From {height} m',
    },
    aliases: 'Also called',
    notes: 'Local knowledge',
    photos: {
      title: 'Photos',
      alt: '{spot}, photo {index}',
      close: 'Close',
    },
    needs: {
      title: 'What it needs',
      hint: 'The conditions every session here is scored against.',
      swell: 'Swell',
      swellRange: '{min} to {max} m',
      window: 'Swell from',
      windowRange: '{from} to {to} · {min}° to {max}°',
      period: 'Period',
      periodMin: 'From {period} s',
      tide: 'Tide',
      tideAny: 'Any tide',
      tideSingle: '{stage} tide',
      tideRange: '{from} to {to} tide',
      stageFrom: {
        low: 'Low',
        mid: 'Mid',
        high: 'High',
      },
      stageTo: {
        low: 'low',
        mid: 'mid',
        high: 'high',
      },
    },
    directions: {
      go: 'Go to the spot',
      hint: 'Opens the route in your maps app.',
      failed: "Couldn't open the map.",
      choose: 'Open the route in',
      apps: {
        apple: 'Apple Maps',
        google: 'Google Maps',
        waze: 'Waze',
      },
      cancel: 'Cancel',
    },
  },

  favourites: {
    add: 'Keep this spot',
    remove: 'Drop this spot',
    setHome: 'Make it my home spot',
    clearHome: 'Not my home spot any more',
    isHome: 'Home spot',
    mine: 'My spots',
    invite: 'Keep a spot to narrow this to yours',
    loadFailed: "Couldn't load your spots.",
    empty: 'No spots kept yet. Add the ones you surf and the assistant reads them first.',
    failed: 'Could not save that. Try again.',
  },

  sessions: {
    error: {
      title: "Couldn't load the sessions.",
      description: 'Check your connection, then try again.',
    },
  },

  status: {
    retry: 'Try again',
    loading: 'Loading',
  },

  verdicts: {
    yarv: {
      label: 'YARV ++',
      caption: 'Everyone is already in the water. Except you.',
      word: 'YARV',
    },
    good: {
      label: 'GO',
      caption: 'Take the morning off. Seriously.',
      word: 'GO',
    },
    sly: {
      label: 'Worth a shot',
      caption: 'Nothing on paper. Something for whoever can read it.',
      word: 'HOLD-UP',
    },
    meh: {
      label: 'Not worth it',
      caption: 'It moves. Not enough to get you out of bed.',
      word: 'MEH',
    },
    beast: {
      label: 'Too much',
      caption: 'The ocean woke up hungry.',
      word: 'BEAST',
    },
    flat: {
      label: 'Patience',
      caption: 'A lake. Come back tonight, maybe.',
      word: 'FLAT',
    },
  },

  trips: {
    summary: '{length}-day trip, pushed when {good}+ days line up at {verdict}',
    summaryDates: '{length}-day trip on your dates, followed every morning',
    doneLabel: 'Done',
    verdicts: {
      good: 'GO',
      yarv: 'YARV',
    },
    failed: 'Something went wrong. Try again.',
    index: {
      title: 'Your surf trips.',
      description:
        'On open dates the swell is read two weeks ahead, and a push comes about a week before a trip lines up. On your own dates the trip is planned day by day, then followed every morning.',
    },
    list: {
      empty:
        'No trip yet. Ask the agent, for example: “I want a 5-day surf trip to Morocco, tell me when it lines up.”',
      loadFailed: 'Your trips could not be loaded.',
      changeFailed: 'That change did not save. Try again.',
      delete: 'Delete the trip to {area}',
    },
    page: {
      kicker: 'Trip watch',
      kickerDates: 'Surf trip',
      back: 'Back to your trips',
      title: {
        watching: 'Watching the swell',
        candidate: 'Shaping up',
        candidateRegion: '{region} is shaping up',
        confirmed: "It's on",
        planned: '{region}',
        done: 'Done',
        waiting: 'Waiting for the forecast',
      },
      span: '{from} → {until}',
      pills: {
        length: '{length} days',
        bar: '{good}+ days at {verdict}',
        good: '{good}/{length} good days',
      },
      steps: [
        { label: 'Watching', caption: 'Two weeks out' },
        { label: 'Shaping up', caption: 'A week out' },
        { label: 'Confirmed', caption: 'Five days out' },
        { label: 'Planned', caption: 'On your yes' },
      ],
      next: {
        watching:
          'Read every morning, two weeks ahead. You get a push when {good} of {length} days line up at {verdict}, two mornings running.',
        candidate: 'On the swell alone for now. Read again with the wind on {date}, five days before.',
        candidateUndated: 'On the swell alone for now. Read again with the wind five days before.',
        confirmed:
          'The wind is in and it holds. Approve the plan, or ask for other dates and the watch goes on.',
        planned: 'Followed every morning until {date}: a push only if the good days move.',
        plannedUndated: 'Followed every morning: a push only if the good days move.',
        plannedDates:
          'Followed every morning through your last day, {date}: a push only if the good days move.',
        waiting:
          'Planned on {date}, the first morning the forecast reaches your last day. You get a push then.',
        done: 'This trip is over. Delete it from your alerts whenever you like.',
      },
      outlook: {
        title: 'The swell from here',
        lead: '{area} over the forecast, read just now on the swell alone. A lit day clears {verdict}; the tall ones are the run named.',
        linesUp: 'Lines up',
        run: '{good}/{length} good days · {from} → {until}',
        closest: '{good}/{length} at best · {from} → {until}',
        none: 'No {verdict} day in sight',
      },
      call: 'The call',
      why: 'Why {region}',
      plan: 'The plan',
      approve: 'Approve the plan',
      otherDates: 'Other dates',
      skip: 'Not this one',
      skipHint: 'Not going? Pass on it and the watch goes on for the next swell.',
      watchSpots: 'Watch these spots',
      watchHint: "A spot watch on each spot of the plan, over the trip's days.",
      watched: "{count} spot watch(es) set over the trip's days.",
      rest: 'Nothing forecast',
      forecast: {
        swell: 'Swell',
        period: 'Period',
        wind: 'Wind km/h',
      },
      loadFailed: {
        title: 'This trip could not be loaded',
        description: 'It may have been deleted, or the connection dropped.',
      },
    },
  },

  watches: {
    period: '{from} to {until}',
    periodForGood: 'From {from}, no end',
    verdictLabel: 'Push me from',
    verdicts: {
      good: 'GO · 7+',
      yarv: 'YARV · 8+',
    },
    failed: 'Something went wrong. Try again.',
    banner: {
      kicker: 'Spot watch · {spot}',
      open: 'See the watch',
    },
    list: {
      title: 'Spot watches',
      description: 'One spot, one push each morning something changes on it. Add one by asking the agent.',
      empty: 'No watch yet. Ask the agent, for example: “Tell me when Anchor Point is good this week.”',
      ask: 'Ask the agent for a watch',
      loadFailed: 'Your watches could not be loaded.',
      changeFailed: 'That change did not save. Try again.',
      delete: 'Delete the watch on {spot}',
    },
    page: {
      pushesFrom: 'Pushes from {verdict}',
      lastPush: 'Last push',
      sent: {
        today: 'Today, {time}',
        yesterday: 'Yesterday, {time}',
        older: '{date}, {time}',
      },
      noPush: 'No push yet: nothing has changed on {spot} since the watch started.',
      days: 'The days it covers',
      daysHint: 'As the forecast has them now. Five days ahead at most.',
      noDays: 'None of its days is within five days yet. The first push comes once they are.',
      notForecast: 'Not forecast yet',
      under: 'Under GO',
      loadFailed: {
        title: 'This watch could not be loaded',
        description: 'It may have been deleted, or the connection dropped.',
      },
      told: {
        new: 'New',
        upgraded: 'Turned YARV',
        tomorrow: 'Reminded',
        cancelled: 'Called off',
        holding: 'Still on',
      },
    },
  },

  chat: {
    title: 'Where is it pumping?',
    shortcuts: 'Shortcuts',
    shortcutsTitle: 'Ask in one tap',
    shortcutsClose: 'Close',
    conversations: 'Conversations',
    noConversations: 'No conversations yet. Ask the agent something and they land here.',
    openLibrary: 'Your conversations',
    groups: {
      today: 'Today',
      yesterday: 'Yesterday',
      week: 'This week',
      earlier: 'Earlier',
    },
    untitledConversation: 'New conversation',
    newConversation: 'New conversation',
    loadConversationsError: 'Your conversations did not load.',
    deleteConversation: {
      hint: 'Long press to delete',
      action: 'Delete “{title}”',
      title: 'Delete this conversation?',
      description: 'It is deleted for good: you will not find it again, and neither will the agent.',
      cancel: 'Cancel',
      confirm: 'Delete',
      failed: 'The conversation could not be deleted. Try again.',
    },
    loadTranscriptError: 'This conversation did not load.',
    retry: 'Try again',
    composerPlaceholder: 'Ask about a spot, a day, a trip…',
    send: 'Send',
    stop: 'Stop the reply',
    stopped: 'Stopped',
    dictate: 'Dictate',
    dictationStarting: 'Starting dictation…',
    dictating: 'Listening — tap to stop',
    dictationFailed: 'Dictation is not available right now.',
    dictationDenied: 'Allow the microphone to dictate.',
    dictationClosed: 'Dictation stopped. Tap the microphone to go on.',
    scrollToEnd: 'Scroll to the latest message',
    thinking: [
      'Yarving…',
      'Waxing the board…',
      'Checking the leash…',
      'Paddling out…',
      'Reading the lineup…',
      'Counting the sets…',
      'Duck diving…',
      'Asking the locals…',
      'Sniffing the offshore…',
    ],
    toolFallback: ['Working…', 'Waxing up…'],
    trip: {
      kicker: 'Trip watch',
      title: 'Trip: {area}',
      how: 'The swell is read every morning, two weeks ahead. You get a push about a week before it lines up; the wind is confirmed closer to the date.',
      howDates:
        'Planned as soon as you confirm, region and spot day by day, then followed every morning through your last day.',
      confirm: 'Confirm',
      cancel: 'Cancel',
      confirmed: 'Watching',
      cancelled: 'Not set',
    },
    watch: {
      kicker: 'Spot watch',
      title: 'Watch: {spot}',
      how: 'One push each morning something changes, five days ahead at most.',
      confirm: 'Confirm',
      cancel: 'Cancel',
      confirmed: 'Scheduled',
      cancelled: 'Not scheduled',
      see: 'See the watch',
    },
    sessionCards: 'Sessions found',
    nextSession: {
      kicker: 'Best next session',
      all: 'See every session',
    },
    replyOptions: 'Suggested replies',
    networkError: 'No connection to the agent. Check your network and try again.',
    unreadableReply: 'The reply came back in a form this app could not read. Try again.',
    startOver: 'Start a new conversation',
    credits: {
      left: '{amount} left · about {count} questions',
      leftOne: '{amount} left · about 1 question',
      leftFew: '{amount} left',
      spent: 'Credit spent — back on Monday',
      spentOn: 'Credit spent — back on {day}',
    },
    suggestions: {
      session: {
        title: 'Find a session',
        prompts: [
          { label: 'Today', question: 'Where can I surf today?' },
          { label: 'Tomorrow morning', question: 'Where can I surf tomorrow morning?' },
          { label: 'This weekend', question: 'Where should I surf this weekend?' },
          { label: 'In three days', question: 'Where should I surf in three days?' },
        ],
      },
      trip: {
        title: 'Plan a surf trip',
        prompts: [
          { label: 'Watch for a trip', question: 'Tell me when a 5-day surf trip to Morocco lines up' },
          { label: 'Next week', question: 'What is the best surf trip next week?' },
          { label: 'Taghazout next week', question: 'Is a surf trip to Taghazout next week worth it?' },
          {
            label: 'Taghazout this weekend',
            question: 'I am going to Taghazout this weekend, is it worth it?',
          },
        ],
      },
      planB: {
        title: 'Save the session',
        prompts: [
          { label: '30 knots onshore', question: 'Saturday brings 30 knots of wind, is there a plan B?' },
          { label: 'It looks small', question: 'It looks small tomorrow, is it still worth it?' },
          { label: 'Which board?', question: 'Which board should I take out tomorrow?' },
        ],
      },
    },
    tools: {
      search_sessions: [
        'Checking the forecast…',
        'Reading the swell charts…',
        'Scanning the buoys…',
        'Timing the tide…',
        'Checking the wind…',
        'Measuring the period…',
      ],
      propose_spot_watch: ['Setting up the watch…', 'Checking the calendar…'],
      propose_trip_watch: ['Reading two weeks of swell…', 'Setting up the trip…'],
    },
  },

  report: {
    title: 'Morning report',
    kicker: 'Morning report',
    headline: 'What lands on your phone.',
    description:
      'One message a day, read against your level and the spots you keep. The meme sets the tone, the data gives the hour.',
    entry: 'Preview the morning report',
    channel:
      'Nothing is sent yet. This is what the notification will say, so it can be watched for a few days first.',
    error: {
      title: "Couldn't load the report.",
      description: 'Check your connection, then try again.',
    },
    empty: {
      title: 'Nothing to report.',
      description: 'No window is scored over the days ahead, so there is nothing worth waking you up for.',
    },
    card: {
      brand: 'Tavrela',
      window: 'Your window',
      slot: 'Window',
      tide: 'Tide',
      wind: 'Wind',
      heads: 'Watch out',
      clean: 'Clean',
      nothingHolding: 'Nothing holding this one back.',
      others: 'The rest of the coast',
      otherNote: '{height} m · {window}',
      otherNoteNoSwell: '{window}',
      cta: 'See the window hour by hour',
      settings: 'Your level and your spots decide what this says.',
      settingsLink: 'Change them',
    },
  },

  quiver: {
    title: 'Quiver',
    kicker: 'Your quiver',
    headline: 'Your boards.',
    description: 'Hang them on the rack, shape by shape. The agent reads it to say which one to take out.',
    add: 'Add a board',
    edit: 'Edit this board',
    remove: 'Take it off the rack',
    removeConfirm: {
      title: 'Take this board off the rack?',
      description: 'It leaves your quiver. You can shape it again any time.',
      cancel: 'Keep it',
      action: 'Remove',
    },
    failed: 'Could not save that. Try again.',
    error: {
      title: "Couldn't load your quiver.",
      description: 'Check your connection, then try again.',
    },
    empty: {
      title: 'The rack is empty.',
      description: 'Shape your first board. From then on the agent tells you when it is the one to take out.',
      action: 'Shape a board',
    },
    rack: {
      label: 'Your boards, standing on the rack',
      select: 'Show {name}',
      hint: 'Swipe sideways to go through your boards.',
    },
    form: {
      newTitle: 'New board',
      editTitle: 'Your board',
      shape: 'Shape',
      fins: 'Fins',
      color: 'Colour',
      name: 'Name',
      namePlaceholder: "The magic 6'0",
      nameHint: 'Optional. What you call it.',
      add: 'Hang it on the rack',
      save: 'Save the board',
      notFound: 'This board is not on your rack any more.',
    },
    fins: {
      single: 'Single',
      twin: 'Twin',
      thruster: 'Thruster',
      quad: 'Quad',
      two_plus_one: '2 + 1',
    },
    colors: {
      bone: 'Bone',
      sand: 'Sand',
      butter: 'Butter',
      sunset: 'Sunset',
      cherry: 'Cherry',
      magenta: 'Magenta',
      lilac: 'Lilac',
      cobalt: 'Cobalt',
      navy: 'Navy',
      lagoon: 'Lagoon',
      seafoam: 'Sea foam',
      ink: 'Ink',
    },
    validation: {
      nameTooLong: 'Keep the name under 40 characters',
      shape: 'Pick a shape',
      fins: 'Pick fins this shape takes',
      color: 'Pick a colour',
    },
    shapes: {
      shortboard: { label: 'Shortboard', short: 'Short', tagline: 'Fast and loose. For the days with push.' },
      twin_fin: {
        label: 'Twin fin',
        short: 'Twin',
        tagline: 'Retro fish lines. Speed when it is small and clean.',
      },
      mid_length: {
        label: 'Mid-length',
        short: 'Mid',
        tagline: 'Long lines, easy paddle, and it still turns.',
      },
      funboard: {
        label: 'Funboard',
        short: 'Fun',
        tagline: 'The minimal. Catches everything, forgives most things.',
      },
      softboard: { label: 'Softboard', short: 'Soft', tagline: 'Foam top. Whitewater, summer, zero stress.' },
      longboard: {
        label: 'Longboard',
        short: 'Long',
        tagline: 'Cross steps and nose rides. Small days are its days.',
      },
      gun: { label: 'Gun', short: 'Gun', tagline: 'For when it gets serious. Paddles into the big ones.' },
    },
  },

  notFound: {
    word: '404',
    kicker: 'Lost at sea',
    title: 'Flat here. Not even a ripple.',
    description: "This page doesn't exist, or it has moved. The swell is back on your sessions.",
    action: 'Back to the sessions',
  },
} as const;

/**
 * Taken from the table itself, so it follows each edit with no second declaration to keep in step.
 * Because the table is declared `as const`, the type holds the exact wording and not just
 * `string`: the type of `status.retry` is the literal "Try again", and lists are read-only with a
 * fixed length. Code that takes one of several texts should therefore accept a `string`, as
 * fillCopy does, since the literal type of one text refuses the others.
 */
export type Copy = typeof copy;

/** Values for the placeholders of a copy text; a missing or null value leaves its placeholder as written. */
export type CopyValues = Readonly<Record<string, string | number | null | undefined>>;

/**
 * A name is one or more unaccented letters, digits or underscores right between two braces, so
 * `{a_1}` matches while `{}`, `{ name }` and `{na-me}` are ordinary text. The group captures the
 * name without its braces. The `g` flag makes `replace` visit every match; without it `{spot} and
 * {spot}` would be filled once. Sharing one global pattern between calls works because `replace`
 * starts from the beginning each time, whereas `test` or `exec` would remember a position from one
 * call to the next.
 */
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Fills each {name} of `text` whose value is given and not null, in one pass: a filled value is never
 * scanned again, and a placeholder left without a value stays visible on screen.
 */
export function fillCopy(text: string, values: CopyValues = {}): string {
  // The callback runs once per match and gets the placeholder with its braces as `whole` and the
  // bare name as `name`. With "Step {step} of {total}" and only a step of 2, it returns "2" for
  // the first and `{total}` itself for the second, giving "Step 2 of {total}". A function is
  // needed rather than a replacement string, because `$&` or `$1` inside a string would be
  // expanded, and a value such as a name typed by a user may contain a dollar sign.
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    // Only the object's own keys count. A plain read of `values['toString']` would find the method
    // every object inherits and print its source in the text. The check is borrowed from
    // `Object.prototype` so that it still works when `values` has no prototype, or has a key of
    // its own called `hasOwnProperty`.
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    // Compared with null and undefined by name instead of tested for truth, so that 0 gives "0
    // left" and an empty string removes the placeholder. Numbers are written by `String` as they
    // are, with no rounding, unit or thousands separator: 2.5 becomes "2.5" and 1200 becomes
    // "1200". A caller who wants another form has to pass an already formatted string. Returning
    // `whole` puts the braces back exactly as written.
    return value === null || value === undefined ? whole : String(value);
  });
}
