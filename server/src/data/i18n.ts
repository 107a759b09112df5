/**
 * The school's English texts. The app carries only its sign-in and alert texts ("auth", "api");
 * every other key comes from here.
 */
export const I18N_EN = {
  global: {
    logout: 'Sign out',
    booking: 'Booking',
    no_data: 'Nothing to show yet.',
  },
  welcome: {
    intro: {
      continue: "Let's start",
    },
  },
  messenger: {
    toast: {
      open: 'Open',
      okay: 'Okay',
    },
    message: {
      new: 'You have a new message',
    },
    thread: {
      load_more: 'Load earlier messages',
      today: 'Today',
      your_message: 'Your message',
    },
  },
  schedule: {
    event: {
      no_upcoming: 'No upcoming events.',
      info: {
        heading: 'Event details',
      },
    },
  },
  activities: {
    no_upcoming: 'No upcoming activities.',
  },
  tab: {
    home: {
      last_message: 'Last messages',
      no_messages: 'No messages yet.',
      student: {
        welcome: 'Welcome back',
      },
      turn_notifications: {
        title: 'Turn on notifications',
        content: 'Allow push messages so that you never miss a message from your teachers or the student office.',
        open: 'Open settings',
      },
    },
    messenger: {
      search: 'Search contacts',
      no_threads: 'No conversations yet.',
      all_contacts: 'All contacts',
      last_contact: 'Last contact',
    },
    schedule: {
      btn: {
        previous: 'Previous',
        next: 'Next',
        today: 'Today',
      },
    },
    attendance: {
      general: 'Overall attendance',
      per_course: 'Per course',
      per_teacher: 'Per teacher',
    },
    activities: {
      available_activities: 'Available activities',
      my_activities: 'My activities',
      book_now: 'Book now',
      pay_now: 'Pay now',
      cancel_now: 'Cancel booking',
      show_details: 'Details',
      for_free: 'Free',
      filter_button: 'Filter',
      filter_activity: 'Activity',
      filter_booked: 'Booked only',
      filter_for_free: 'Free only',
      filter_timeframe: 'Time frame',
      filter_from: 'From',
      filter_until: 'Until',
      filter_error_dates: 'The start date must not be after the end date.',
      filtered: 'Filter active',
      order: {
        close: 'Close',
      },
      status: {
        booked: 'Booked',
        full: 'Fully booked',
        almost_full: 'Few places left',
      },
    },
    booking: {
      dates: 'Dates',
      courses: 'Courses',
      accommodations: 'Accommodation',
      transfers: 'Transfers',
      insurances: 'Insurance',
      activities: 'Activities',
      transfer: {
        yes: 'Transfer booked',
        no: 'No transfer booked',
      },
      cancelled: {
        title: 'Booking cancelled',
        content: 'This booking has been cancelled. Please contact the student office if you have any questions.',
      },
    },
    accommodation: {
      provider: {
        description: 'About your host',
        way_description: 'How to get there',
        images: 'Pictures',
        phone: 'Phone',
        phone_mobile: 'Mobile',
        email: 'E-mail',
      },
    },
    personal_data: {
      student_id: 'Student number',
      birthdate: 'Date of birth',
      nationality: 'Nationality',
      email: 'E-mail',
      phone: 'Phone',
      emergency: 'Emergency contact',
      no_image: 'No picture yet',
      picture_button: 'Change picture',
      // "picture" is a text of its own and the start of longer keys: those are written flat,
      // which the app's lookup finds as well.
      picture: 'Profile picture',
      'picture.action.new': 'Take a photo',
      'picture.action.choose': 'Choose from album',
      'picture.action.delete': 'Delete picture',
    },
    'change-password': {
      password: 'New password',
      password2: 'New password again',
      confirm: 'Confirm the change with your current password.',
      old_password: 'Current password',
      btn: {
        submit: 'Change password',
      },
      success: 'Your password has been changed.',
      failed: {
        empty: 'Please fill in all three fields.',
        mismatch: 'The two new passwords differ.',
        min_length: 'The new password is too short.',
        old_password: 'Your current password is not right.',
        unchanged: 'The new password is the one you have now.',
      },
    },
    about: {
      app_version: 'App version',
      phone: 'Phone',
      email: 'E-mail',
    },
  },
  tabs: {
    settings: {
      intro: {
        label: 'Show the introduction again',
        description: 'The welcome slides appear the next time you open the app.',
      },
    },
  },
} as const;
